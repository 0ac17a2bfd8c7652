import { mapsOf } from '@/model/json_record';
import type { PageProps } from '@/routers/route_args';
import { Tools } from '@/utils/tools';
import { PageScaffold } from '@/widgets/page_scaffold';
import './repair_video.css';

export interface VideoEntry {
  attachmentId: string;
  [key: string]: unknown;
}

/** The entries of a video list that name an attachment. */
export function videosOf(list: unknown): VideoEntry[] {
  return mapsOf(list)
    .filter((v) => v.attachmentId !== undefined && v.attachmentId !== null && v.attachmentId !== '')
    .map((v) => ({ ...v, attachmentId: String(v.attachmentId) }));
}

/** The videos of a work order, one player each; nothing plays until the user starts it. */
export function RepairVideoPage({ args }: PageProps<'/repair_video'>) {
  const videos = videosOf(args?.videoList);
  const title = args?.title === undefined || args?.title === null ? '' : String(args.title);
  return (
    <PageScaffold title={title} testId="repair-video-page">
      <div className="qen-repair-video-list">
        {videos.map((v, i) => (
          <div key={`${v.attachmentId}-${i}`} className="qen-repair-video-box">
            {/* the address carries the session: built here at render, never kept */}
            <video
              className="qen-repair-video"
              src={Tools.getImage(v.attachmentId)}
              controls
              loop
              playsInline
              preload="none"
              data-testid="repair-video"
            />
          </div>
        ))}
      </div>
    </PageScaffold>
  );
}
