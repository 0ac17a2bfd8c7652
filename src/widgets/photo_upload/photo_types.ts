import type { Ref } from 'react';
import type { PickedFile } from '@/platform/media';

/** An attachment group of the embedding page: its category under `key` or `category`. */
export interface AttachmentGroup {
  key?: string;
  category?: string;
  images?: Array<{ res?: string | null; [k: string]: unknown }> | null;
  [k: string]: unknown;
}

export interface PhotoInsertRecord {
  category: string;
  res: string;
  fileName: string;
  contentLength: number;
  action: 'insert';
}

export interface PhotoRemoveRecord {
  category: string;
  res: string;
  index: number;
  action: 'remove';
}

export type PhotoChangeRecord = PhotoInsertRecord | PhotoRemoveRecord;

/** What a page reaches through `photoSelectKey`. */
export interface PhotoUploadHandle {
  /** opens the choice sheet, as the add tile does */
  onTapImage(): void;
  /** the field shows this one photo only */
  confirmOneImage(key: string): void;
  /** a file that is not PNG or JPEG, re-encoded as a PNG named after its stem */
  convertImageType(picked: PickedFile): Promise<{ file: Blob; filename: string }>;
}

export interface PhotoUploadProps {
  /** the page's attachment groups, read once when the field is created */
  attachmentList?: AttachmentGroup[] | null;
  /** the same input under the grid's other name */
  attachmentGroups?: AttachmentGroup[] | null;
  /** receives every change record; a read-only field may have none */
  callBack?: ((record: PhotoChangeRecord) => void) | null;
  /** the same input under the grid's other name */
  onChange?: ((record: PhotoChangeRecord) => void) | null;
  category: string;
  selectCount?: number;
  isReadonly?: boolean;
  /** an empty attachment list at any rebuild empties the field */
  isClearData?: boolean;
  /** true: tiles wrap into rows; false: one sideways-scrolling row */
  isVerticalScrollDirection?: boolean;
  /** `photoSelectKey` for the one page that calls the field's operations */
  ref?: Ref<PhotoUploadHandle>;
}
