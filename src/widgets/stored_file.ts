import { Http } from '@/api/http';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { documents } from '@/platform/documents';
import { isNative } from '@/platform/native';
import { NavigatorUtil, type BuildContext } from '@/routers/navigator';
import { Tools } from '@/utils/tools';

/** A stored document: its object key and what is known of its kind. */
export interface StoredFile {
  res?: unknown;
  fileName?: unknown;
  contentType?: unknown;
}

export type StoredFileKind = 'image' | 'pdf' | 'other';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** What a stored file is, by its declared type, else by its name's extension. */
export function storedFileKind(file: StoredFile): StoredFileKind {
  const type = text(file.contentType).toLowerCase();
  const name = text(file.fileName).toLowerCase();
  if (type.includes('image') || /\.(png|jpe?g|gif|webp|bmp|svg)$/.test(name)) return 'image';
  if (type.includes('pdf') || name.endsWith('.pdf')) return 'pdf';
  return 'other';
}

/** A file name that stays one name inside the app's folder, whatever the back end sent. */
function safeName(file: StoredFile): string {
  const base = text(file.fileName).split(/[\\/]/).pop() ?? '';
  const cleaned = [...base]
    .map((c) => (c.charCodeAt(0) < 32 || ':*?"<>|'.includes(c) ? '_' : c))
    .join('')
    .replace(/^\.+/, '');
  return cleaned || `file-${text(file.res) || 'download'}`;
}

/**
 * Opens a stored document inside the app: a picture in the photo viewer, a PDF in the
 * document viewer, anything else downloaded by the HTTP client into the app's documents.
 * The image address carries the session, so it never leaves the app.
 */
export async function openStoredFile(navigator: BuildContext, file: StoredFile): Promise<void> {
  const res = text(file.res);
  if (!res) return;
  const kind = storedFileKind(file);
  if (kind === 'image') {
    NavigatorUtil.goPhotoViewPage(navigator, { heroTag: res, initialPage: 0, photoData: [res] });
    return;
  }
  if (kind === 'pdf') {
    void navigator.push('/pdf_view', { url: Tools.getImage(res) });
    return;
  }
  const name = safeName(file);
  const path = `${await Tools.getAppDocDirectory()}/${name}`;
  try {
    await Http.download(Tools.getImage(res), path);
  } catch (e) {
    // the client says nothing of a failed download: this is the one message
    console.warn('document download failed', e instanceof Error ? e.name : 'error');
    TooltipMsg.showText('文件下载失败，请稍后重试');
    return;
  }
  if (!isNative()) {
    // the browser keeps the app's files to itself: hand the saved copy over as a download
    const url = await documents.fileUrl(path);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
    setTimeout(() => documents.release(url), 60_000);
  }
  TooltipMsg.showText(`已下载：${name}`);
}
