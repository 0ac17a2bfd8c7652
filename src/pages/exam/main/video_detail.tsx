/*
 * Draws the training video page from the state and actions of `useVideoDetail` and keeps no state
 * of its own. The record fills the details and the banner, while the player needs both the record
 * and the hook's `player` state. Taps and the player's metadata event go back to the hook, whose
 * changes then decide which of the player, the loading layer and the countdown are shown.
 */
import type { PageProps } from '@/routers/route_args';
import { Tools } from '@/utils/tools';
import { NoData } from '@/widgets/no_data';
import { ExamScaffold } from '../widgets/exam_scaffold';
import { ExamVideoItem } from '../widgets/exam_video_item';
import { useVideoDetail } from './use_video_detail';
import type { VideoRecord } from './video_rules';
import './video_detail.css';

/**
 * The exam's entry under the details. A flag of '1' shows the finished image with the score, any
 * other defined value the start image. The tap is the same for both: the hook reads the flag again
 * and opens either the result or the exam.
 */
function ExamBanner({ record, onTap }: { record: VideoRecord; onTap: () => void }) {
  // A record without the flag gets no banner, and so no way to the exam by tap; the countdown does
  // not depend on it.
  if (record.examDoneFlag === undefined) return null;
  const done = record.examDoneFlag === '1';
  return (
    <div role="button" className="qen-video-exam" data-testid="video-exam-banner" onClick={onTap}>
      <img
        src={`/assets/exam/${done ? 'end_exam' : 'start_exam'}.png`}
        alt={done ? '考试已完成' : '开始考试'}
      />
      {done ? (
        <span className="qen-video-exam-score">
          <b>{record.score}</b>
          <small>分</small>
        </span>
      ) : null}
    </div>
  );
}

/** A training video: resumed where the user stopped, its details, its exam and more of its type. */
export function ExamVideoDetailPage({ args }: PageProps<'/exam_video_detail'>) {
  const { load, state, video, secondsLeft, startExam, switchTo, onShare, leave, onPlayerReady } =
    useVideoDetail({ args });
  // Undefined until a record has arrived, hence the `--` fallbacks below.
  const record = load.data;

  // The player's key grows with each start, so a reload or another video gets a new element, whose
  // metadata event applies the start position afresh; with a reused key the old element and its
  // position could stay. The loading layer stands beside the player, not in place of it, because
  // the player must be mounted to load and to fire the event that ends the layer. Recommendation
  // keys join id and index, so a repeated id still gives distinct keys.
  return (
    <ExamScaffold onBack={leave} load={load} testId="exam-video-detail" className="qen-video-page">
      <div className="qen-video-area">
        {record && state.player ? (
          // the address carries the session: built here at render, never kept
          <video
            key={state.player.key}
            ref={video}
            className="qen-video-player"
            data-testid="video-player"
            src={Tools.getImage(record.video ?? '')}
            controls
            playsInline
            preload="auto"
            onLoadedMetadata={(e) => onPlayerReady(e.currentTarget, state.player?.start ?? 0)}
          />
        ) : null}
        {state.buffering ? (
          <div className="qen-video-loading" data-testid="video-loading">
            <img src="/assets/exam/loading.gif" alt="" />
            <span>正在加载......</span>
          </div>
        ) : null}
      </div>
      <div className="qen-video-scroll">
        <div className="qen-video-details">
          <div className="qen-video-details-head">
            <span>详情</span>
            <span role="button" className="qen-video-share" onClick={() => void onShare()}>
              分享链接
            </span>
          </div>
          <div className="qen-video-name">{record?.name ?? '--'}</div>
          <span className="qen-exam-chip">{record?.typeName ?? '--'}</span>
          <div className="qen-video-meta">
            <span>作者：{record?.createUserName ?? '-- ????'}</span>
            <span>创建时间：{record?.createTime ?? '--'}</span>
          </div>
        </div>
        {record ? <ExamBanner record={record} onTap={startExam} /> : null}
        <div className="qen-video-recommend">
          <div className="qen-video-recommend-title">为你推荐</div>
          {state.recommendations.length === 0 ? (
            <NoData />
          ) : (
            state.recommendations.map((row, i) => (
              <div key={`${String(row.id)}:${i}`} onClick={() => switchTo(row)}>
                <ExamVideoItem video={row} divider={i < state.recommendations.length - 1} />
              </div>
            ))
          )}
        </div>
      </div>
      {state.countdownShown ? (
        <div className="qen-video-countdown" data-testid="exam-countdown">
          <div className="qen-video-countdown-card">
            <div className="qen-video-countdown-title">距离考试还有</div>
            <div className="qen-video-countdown-value">
              <b>{secondsLeft}</b>
              <small>秒</small>
            </div>
          </div>
        </div>
      ) : null}
    </ExamScaffold>
  );
}
