import { isJsonMap, map, numOrText, text, textOrNull, type JsonMap } from '@/model/json_record';
import { recordOf, rowsOf, type Read } from './wire';

// Attachments of a business record, and the object storage's tokens and addresses.

/** The attachments of some records; `category` narrows them (the equipment's photos). */
export interface AttachmentListQuery {
  bizId: Array<number | string>;
  category?: string[];
}

/** The attachments of some records in the given categories (the list's photos). */
export interface AttachmentCategoryQuery extends AttachmentListQuery {
  category: string[];
}

/**
 * The attachments per business id (the id as text). The rows are read further by the pages; a
 * reply that is no record reads as none found, as the pages always took it.
 */
export type AttachmentsByBiz = JsonMap;
export const readAttachmentsByBiz = (data: unknown): AttachmentsByBiz => (isJsonMap(data) ? data : {});

/** One attachment registered on a business record. */
export interface AttachmentRecord {
  category: string;
  res: string;
  fileName: string;
  contentType: string;
  contentLength: number;
}

/** One attachment of a single-id list: only its stored object is read. */
export const attachmentRow = { res: text };
export type AttachmentRow = Read<typeof attachmentRow>;
export const readAttachmentRows = rowsOf(attachmentRow);

/** An upload token and its validity (milliseconds since the epoch, as number or text). */
export const issuedToken = { token: text, begin: numOrText, expire: numOrText };
export type UploadToken = Read<typeof issuedToken>;
export const readUploadToken = recordOf(issuedToken);

/** A plain upload token is the bare text; anything else reads as none. */
export const readPlainToken = (data: unknown): string => textOrNull(data) ?? '';

/** A signed download address and its validity. */
export const downloadAddress = { url: text, begin: numOrText, expire: numOrText };
export type DownloadAddressReply = Read<typeof downloadAddress>;
export const readDownloadAddress = recordOf(downloadAddress);

/** Media information of a stored object; `format.duration` is read by its page. */
export const mediaInfo = { format: map };
export type MediaInfo = Read<typeof mediaInfo>;
export const readMediaInfo = recordOf(mediaInfo);
