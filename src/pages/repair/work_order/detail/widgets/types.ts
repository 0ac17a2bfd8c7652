import type { TextEditingController } from '@/utils/text_input';

/** The loaded repair task flattened into one map (status, actionNameType, id, times, names …). */
export type TaskInfo = Record<string, unknown> & { id?: number | string | null };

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
  /** settles once its length and address are in (the note is shown before, without a length) */
  filled?: Promise<void>;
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

/** The option sheets of the form, by what they choose. */
export type SheetKind =
  'repair_result' | 'order_manner' | 'repair_suggest' | 'repair_init_channel' | 'repair_eq_use_status';

/** The times the form lets the user set. */
export type TimeField = 'initTime' | 'opBeginTime' | 'opEndTime' | 'partApplyTime' | 'partPresentTime';

/**
 * The part of the detail page's state the status form reads, under the page's own names. The
 * form edits in place only the photo lists and the text controllers; every other choice goes
 * through the page's handlers.
 */
export interface StatusState {
  record: TaskInfo;
  voiceNotes: VoiceNote[];
  ticketPhotos: AttachmentMap[];
  videos: unknown[];
  faultPhotoGroup: FaultPhotoData & { images: AttachmentMap[] };
  initReasonController: TextEditingController;
  taskCostText: string;
  chosenRepairResult: ChosenItem;
  chosenSuggest: ChosenItem;
  chosenEqUseStatus: ChosenItem;
  chosenInitChannel: ChosenItem;
  chosenRepairManner: ChosenItem;
  partsNum: number;
  partsAmount: number;
  returnExplainController: TextEditingController;
  reportFaultController: TextEditingController;
  reportDiagnosisController: TextEditingController;
  reportFeeController: TextEditingController;
  reportDescriptionController: TextEditingController;
  suggestExplainController: TextEditingController;
  scenePhotoGroups: [{ category: 'MP_REPAIR_SCENE'; images: AttachmentMap[] }];
  dictRepairManner: { id?: string; name?: string };
  isInnerMannerRequired: boolean;
  partApplyTime?: string | null;
  partPresentTime?: string | null;
  malfunctionParts: MalfunctionPart[];
  sceneSignPicId?: string | null;
  engineerSignPicId?: string | null;
  yesNoOptions: StandByOption[];
  isStandBy?: string | null;
  isMaintainer: boolean;
  /** the order is submitted and the engineer's service report is still to be sent */
  reportOwed?: boolean;
}

/** What the form's taps ask of the page. */
export interface StatusHandlers {
  sheet(kind: SheetKind): void;
  time(field: TimeField): void;
  parts(): void;
  repairManner(): void;
  delays(): void;
  scenePhotos(images: AttachmentMap[]): void;
  sceneSigned(picId: string): void;
  engineerSigned(picId: string): void;
  standBy(key: string): void;
}
