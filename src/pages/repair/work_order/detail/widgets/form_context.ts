import type { BuildContext } from '@/routers/navigator';
import type { FaultPhotoData, PhotoGroup, StatusHandlers, StatusState, TaskInfo, VoiceNote } from './types';

/** What every block of the status form reads: the page's state and handlers, and the form's own. */
export interface FormCtx {
  /** the page's state */
  s: StatusState;
  /** the page's handlers */
  on: StatusHandlers;
  /** the task the blocks read (the page's current map) */
  task: TaskInfo;
  audioList: VoiceNote[];
  faultPhotoData: FaultPhotoData;
  taskCostStr: string;
  /** how often the order was put off; null when the task does not say */
  deferredCount: number | null;
  /** [work-order photos, fault photos]; each `images` is the page's own list */
  photoGroups: [PhotoGroup, PhotoGroup];
  isFullView: boolean;
  isCollapsed: boolean;
  toggleCollapsed(): void;
  /** the signed-in user belongs to a hospital */
  isHospital: boolean;
  navigator: BuildContext;
  rebuild(): void;
  playOrPause(note: VoiceNote, index: number): void;
}
