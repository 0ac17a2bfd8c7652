import type { NavigatorState } from '@/platform/navigator/types';
import type { PhotoGroup, TaskInfo, VoiceNote, FaultPhotoData, WorkOrderStatusProps } from './types';

/** What every block of the status form reads: the current inputs and the form's own state. */
export interface FormCtx {
  p: WorkOrderStatusProps;
  /** the task the blocks read (the page's current map) */
  task: TaskInfo;
  audioList: VoiceNote[];
  faultPhotoData: FaultPhotoData;
  taskCostStr: string;
  /** [work-order photos, fault photos]; each `images` is the page's own list */
  photoGroups: [PhotoGroup, PhotoGroup];
  isFullView: boolean;
  isCollapsed: boolean;
  toggleCollapsed(): void;
  /** the signed-in user belongs to a hospital */
  isHospital: boolean;
  navigator: NavigatorState;
  rebuild(): void;
  playOrPause(note: VoiceNote, index: number): void;
}
