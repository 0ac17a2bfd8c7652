/*
 * Draws a training video's card from one row and decides from its start flag which of two footers
 * appears. An open video shows its lecturer and, if known, its duration; a closed one shows its
 * study window instead. The flag is the sole test: the window's times are printed but not compared
 * with the clock.
 */
import type { VideoRow } from '@/api/contract/zol';
import { Tools } from '@/utils/tools';
import { IconFont } from '@/widgets/icon_font';
import { NetworkImage } from '@/widgets/network_image';
import { DEFAULT_PICTURE } from './exam_html';
import './exam.css';

export type { VideoRow };

/**
 * The comparison is strict, so only the string "1" opens a video; a number 1, null or an absent
 * flag counts as closed.
 */
export const isOpenVideo = (video: VideoRow) => video.startFlag === '1';

/** The card of a training video; a video outside its study window is drawn dimmed with its window. */
export function ExamVideoItem({ video, divider }: { video: VideoRow; divider: boolean }) {
  // Decided once and used for both the dimming class and the footer, which therefore cannot
  // disagree.
  const open = isOpenVideo(video);
  return (
    <div className={`qen-exam-video${open ? '' : ' is-closed'}`} data-testid="exam-video-item">
      <span className="qen-exam-video-cover">
        {/* the address carries the session: built here at render, never kept */}
        <NetworkImage src={Tools.getImage(video.cover ?? '')} placeholder={DEFAULT_PICTURE} fill />
      </span>
      <div className={`qen-exam-video-text${divider ? ' has-line' : ''}`}>
        <div className="qen-exam-video-name">{video.name ?? '--'}</div>
        <span className="qen-exam-chip">{video.typeName ?? '--'}</span>
        {open ? (
          <div className="qen-exam-video-foot">
            <span>
              <span className="is-half">讲师：</span>
              {video.createUserName ?? '--'}
            </span>
            {video.duration ? (
              <span className="qen-exam-video-duration">
                <IconFont code="clock" size="calc(18 * var(--u))" color="var(--exam-blue)" />
                {Tools.formatDuration(video.duration)}
              </span>
            ) : null}
          </div>
        ) : (
          <span className="qen-exam-video-window">
            <IconFont code="clock" size="calc(18 * var(--u))" />
            {`${video.viewBeginTime ?? '--'} - ${video.viewEndTime ?? '--'}可学习`}
          </span>
        )}
      </div>
    </div>
  );
}
