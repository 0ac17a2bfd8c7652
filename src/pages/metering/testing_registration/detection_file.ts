import { isJsonMap, type JsonMap } from '@/model/json_record';

// One file of a metering test, as the registration sends it and the detail reads it back.

/** 1: the test record files ("检测记录"), 2: the test report files ("检测报告"). */
export type ListKind = 1 | 2;

/** Where a file came from: the camera and the gallery give pictures, the document picker documents. */
export type FileSource = 'camera' | 'gallery' | 'document';

export const CATEGORY: Record<ListKind, string> = { 1: 'DETECTION_RECORD', 2: 'DETECTION_REPORT' };

/** The largest file taken: 5 MiB; one byte more is refused before any request. */
export const MAX_FILE_BYTES = 5 * 1024 * 1024;

export const PICTURE_TOO_LARGE = '图片大小不能超过5M！';
export const FILE_TOO_LARGE = '文件大小不能超过5M！';
export const UPLOAD_FAILED = '上传图片失败，请重新上传！';

export interface DetectionFileEntry {
  path: string;
  type: 'image' | 'pdf';
  uploadState: 'wait';
  /** present only in document entries */
  dataType?: '';
  imagesKey: string;
  fileName: string;
  contentLength: unknown;
  category: string;
  contentType: string;
  res: string;
}

/** The part of a path after its last "/". */
export const fileNameOfPath = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The part of a path after its last "." ("" when it has none). */
export function suffixOfPath(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1);
}

/**
 * The entry of a finished upload, keys in their order. Documents of the record list carry the
 * bare suffix as their content type, everything else "application/" and the suffix.
 */
export function detectionEntry(
  path: string,
  source: FileSource,
  kind: ListKind,
  stored: { key: string; fsize: unknown },
): DetectionFileEntry {
  const document = source === 'document';
  const suffix = suffixOfPath(path);
  return {
    path,
    type: document ? 'pdf' : 'image',
    uploadState: 'wait',
    ...(document ? { dataType: '' as const } : {}),
    imagesKey: stored.key,
    fileName: fileNameOfPath(path),
    contentLength: stored.fsize,
    category: CATEGORY[kind],
    contentType: document && kind === 1 ? suffix : `application/${suffix}`,
    res: stored.key,
  };
}

/** More than 5 MiB. */
export const tooLarge = (file: Blob) => file.size > MAX_FILE_BYTES;

/** How a file is drawn and opened: a picture, a PDF, or another document (by its suffix). */
export type FileLook = { kind: 'picture' } | { kind: 'pdf' } | { kind: 'document'; suffix: string };

const DOCUMENT_SUFFIXES = new Set(['doc', 'docx']);

/** A content type as the registration writes it, bare or after "application/". */
function typeSuffix(contentType: unknown): string {
  const text = typeof contentType === 'string' ? contentType : '';
  return (text.startsWith('application/') ? text.slice('application/'.length) : text).toLowerCase();
}

/**
 * What an entry is: a PDF by its content type ("pdf" or "application/pdf"); a document when it
 * came from the document picker, or its content type names a Word document; else a picture.
 */
export function fileLook(entry: JsonMap): FileLook {
  const suffix = typeSuffix(entry.contentType);
  if (entry.type !== 'image') {
    if (suffix === 'pdf') return { kind: 'pdf' };
    if (entry.type === 'pdf' || DOCUMENT_SUFFIXES.has(suffix))
      return { kind: 'document', suffix: suffix.toUpperCase() };
  }
  return { kind: 'picture' };
}

/** The entries of a stored list (absent or odd values give none). */
export const entriesOf = (value: unknown): JsonMap[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);
