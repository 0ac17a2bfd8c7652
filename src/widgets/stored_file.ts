import { Http } from '@/api/http';
import { withLoading } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { documents } from '@/platform/documents';
import { share } from '@/platform/share';
import { NavigatorUtil, type BuildContext } from '@/routers/navigator';
import type { FileRemoved } from '@/routers/route_results';
import { Tools } from '@/utils/tools';
import { textOf } from '@/model/json_record';

/** A stored document: its object key and what is known of its kind. */
export interface StoredFile {
  res?: unknown;
  fileName?: unknown;
  contentType?: unknown;
}

export type StoredFileKind = 'image' | 'pdf' | 'other';

/** What a stored file is, by its declared type, else by its name's extension. */
export function storedFileKind(file: StoredFile): StoredFileKind {
  const type = textOf(file.contentType).toLowerCase();
  const name = textOf(file.fileName).toLowerCase();
  if (type.includes('image') || /\.(png|jpe?g|gif|webp|bmp|svg)$/.test(name)) return 'image';
  if (type.includes('pdf') || name.endsWith('.pdf')) return 'pdf';
  return 'other';
}

/** A file name that stays one name inside the app's folder, whatever the back end sent. */
function safeName(file: StoredFile): string {
  const base = textOf(file.fileName).split(/[\\/]/).pop() ?? '';
  const cleaned = [...base]
    .map((c) => (c.charCodeAt(0) < 32 || ':*?"<>|'.includes(c) ? '_' : c))
    .join('')
    .replace(/^\.+/, '');
  return cleaned || `file-${textOf(file.res) || 'download'}`;
}

export interface ViewerOptions {
  /** the PDF viewer offers "删除" and answers with the removal */
  removable?: boolean;
  /** handed back with the removal */
  index?: number;
}

/**
 * Opens a stored document inside the app: a picture in the photo viewer, a PDF in the
 * document viewer (resolving with its answer), anything else downloaded by the HTTP client
 * into the app's documents and handed to the phone's share sheet (a browser saves it as a
 * download). The image address carries the session, so it never leaves the app.
 */
export async function openStoredFile(
  navigator: BuildContext,
  file: StoredFile,
  viewer: ViewerOptions = {},
): Promise<FileRemoved | undefined> {
  const res = textOf(file.res);
  if (!res) return undefined;
  const kind = storedFileKind(file);
  if (kind === 'image') {
    NavigatorUtil.goPhotoViewPage(navigator, { heroTag: res, initialPage: 0, photoData: [res] });
    return undefined;
  }
  if (kind === 'pdf') {
    return navigator.push('/pdf_view', {
      url: Tools.getImage(res),
      isShowAppbarRemoveBtn: viewer.removable === true,
      index: viewer.index ?? null,
    });
  }
  const name = safeName(file);
  let data: Blob;
  try {
    data = await withLoading(async () => {
      const path = `${await Tools.getAppDocDirectory()}/${name}`;
      await Http.download(Tools.getImage(res), path);
      return documents.readFile(path);
    });
  } catch (e) {
    // the client says nothing of a failed download: this is the one message
    console.warn('document download failed', e instanceof Error ? e.name : 'error');
    TooltipMsg.showText('文件下载失败，请稍后重试');
    return undefined;
  }
  try {
    if ((await share.file(name, data, { title: name })) === 'saved') TooltipMsg.showText(`已下载：${name}`);
  } catch (e) {
    console.warn('document share failed', e instanceof Error ? e.name : 'error');
    TooltipMsg.showText(`已下载：${name}`);
  }
  return undefined;
}
