import type { TextEditingController } from '@/utils/text_input';

/** The loaded repair task flattened into one map (status, actionNameType, id, times, names …). */
export type TaskInfo = Record<string, unknown>;

/** A chosen option of a sheet: rows show `value`, requests send `key`. */
export interface ChosenItem {
  key?: unknown;
  value?: unknown;
  [k: string]: unknown;
}

/** One attachment of the work order as the page keeps it. */
export interface AttachmentMap {
  res?: unknown;
  index?: number;
  category?: unknown;
  fileName?: unknown;
  contentType?: unknown;
  contentLength?: unknown;
  [k: string]: unknown;
}

/** A voice note of the fault report (the form writes its play state into it). */
export interface VoiceNote {
  res?: unknown;
  duration?: unknown;
  constant_duration?: unknown;
  isPlayerAndStop?: boolean;
  audioFirstLoading?: string | null;
  begin?: unknown;
  expire?: unknown;
  path?: unknown;
  [k: string]: unknown;
}

export interface FaultPhotoData {
  titles?: unknown[];
  images?: AttachmentMap[];
  [k: string]: unknown;
}

/** A photo group handed to the photo upload: its images list is the page's own list. */
export interface PhotoGroup {
  category: string;
  index: number;
  images: AttachmentMap[];
  [k: string]: unknown;
}

export interface StandByOption {
  label: string;
  key: string;
}

/** One faulty part of the task. */
export interface MalfunctionPart {
  productName?: unknown;
  [k: string]: unknown;
}

type Callback = () => void;

/** Everything the detail page hands the status form; the form sends no request of its own. */
export interface WorkOrderStatusProps {
  taskInfo: TaskInfo;
  audioList: VoiceNote[];
  ticketPhotos: AttachmentMap[];
  videoList?: unknown[] | null;
  faultPhotoData?: FaultPhotoData | null;
  initReasonController: TextEditingController;
  taskCostStr?: string | null;
  repairResultItem?: ChosenItem | null;
  repairResultOnTap: Callback;
  postSuggestItem?: ChosenItem | null;
  postSuggestOnTap: Callback;
  eqUseStatusItem?: ChosenItem | null;
  eqUseStatusOnTap: Callback;
  initChannelItem?: ChosenItem | null;
  initChannelOnTap: Callback;
  initTimeOnTap: Callback;
  opBeginTimeOnTap: Callback;
  opEndTimeOnTap: Callback;
  partsNum?: number | null;
  partsAmount?: number | null;
  partsOnTap: Callback;
  returnExplainController: TextEditingController;
  faultController: TextEditingController;
  diagnosisController: TextEditingController;
  feeController: TextEditingController;
  descriptionController: TextEditingController;
  suggestExplainController: TextEditingController;
  scenePhotos: Array<{ category?: string; images?: AttachmentMap[]; [k: string]: unknown }>;
  scenePhotosOnChange: (images: AttachmentMap[]) => void;
  repairMannerName?: string | null;
  loadRepairMannerOnTap: Callback;
  isInnerManner?: boolean | null;
  workOrderRepairMannerItem?: ChosenItem | null;
  workOrderRepairMannerOnTap: Callback;
  partApplyTime?: string | null;
  partApplyTimeOnTap: Callback;
  partPresentTime?: string | null;
  partPresentTimeOnTap: Callback;
  malfunctionParts?: MalfunctionPart[] | null;
  sceneSignPicId?: string | null;
  sceneSignPicOnTap: (picId: string) => void;
  deferredCount?: number | null;
  deferredOnTap: Callback;
  isStandByOptions: StandByOption[];
  isStandBy?: string | null;
  isStandByOnTap: (key: string) => void;
  initChannel?: string | null;
  isMaintainer?: boolean | null;
  maintainerSignPicOnTap: (picId: string) => void;
  engineerSignPicId?: string | null;
}
