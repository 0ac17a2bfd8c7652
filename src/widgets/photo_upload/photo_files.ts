import { saveImageUploadAPI } from '@/api/service/attachment';
import { AttachmentToken } from '@/api/attachment_token';
import { dataMapOf, replyOk } from '@/api/reply';
import { Overlay } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { reencodeImage, type PickedFile } from '@/platform/media';
import { CheckRegExpUtil } from '@/utils/check_reg_exp_util';
import { Tools } from '@/utils/tools';
import type { AttachmentGroup } from './photo_types';

export const UPLOAD_FAILED = '上传图片失败，请重新上传！';
export const TOO_LARGE = '图片大小不能超过5M！';

/** The entries a field starts with, from the first group of its category. */
export function initialEntries(
  groups: AttachmentGroup[] | null | undefined,
  category: string,
  editable: boolean,
) {
  const list = groups ?? [];
  const group = list.find((g) => g?.key === category) ?? list.find((g) => g?.category === category);
  const images = group?.images ?? [];
  if (!images.length) return [];
  return [...(editable ? [''] : []), ...images.map((image) => String(image?.res ?? ''))];
}

/** The stem of a file name: up to its first "." (IMG_1.HEIC → IMG_1, photo.small.heic → photo). */
export function fileStem(name: string): string {
  const dot = name.indexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

/**
 * A file that is not PNG or JPEG is re-encoded into new PNG bytes, so the stored object is
 * what its name says; a file the browser cannot decode is refused (the upload fails).
 */
export async function convertImageType(picked: PickedFile): Promise<{ file: Blob; filename: string }> {
  const file = await reencodeImage(picked.file, 'image/png');
  return { file, filename: `${fileStem(picked.name)}.png` };
}

/**
 * What is uploaded for a picked photo: always freshly encoded pixels, never the picked bytes,
 * so a file that only calls itself a picture is refused and no EXIF or GPS data leaves the
 * phone. PNG and JPEG names keep their name and type; any other picture becomes a PNG.
 */
export async function cleanPhoto(picked: PickedFile): Promise<{ file: Blob; filename: string }> {
  const name = picked.name.toLowerCase();
  if (!CheckRegExpUtil.matches(CheckRegExpUtil.uploadPhotoSufix, name)) return convertImageType(picked);
  const type = name.endsWith('.png') ? 'image/png' : 'image/jpeg';
  return { file: await reencodeImage(picked.file, type), filename: picked.name };
}

/**
 * Uploads one picked photo: true when stored (`stored` has it, then the sheet closes), false
 * after a failure already shown.
 */
export async function uploadPhoto(
  picked: PickedFile,
  o: { closeSheet: () => void; stored: (key: string, fileName: string, size: number) => void },
): Promise<boolean> {
  /** A failed upload: the sheet and older toasts go, the message shows; the overlay stays. */
  const failed = (text: unknown) => {
    Overlay.pageChanged();
    o.closeSheet();
    TooltipMsg.showCustomText({ text });
  };
  let file: Blob;
  let fileName: string;
  let token: string;
  if (await Tools.fileSize(picked.file)) {
    failed(TOO_LARGE);
    return false;
  }
  try {
    ({ file, filename: fileName } = await cleanPhoto(picked));
  } catch (e) {
    console.warn('photo not readable as an image', e);
    failed(UPLOAD_FAILED);
    return false;
  }
  try {
    token = await AttachmentToken.checkCacheUploadAttachmentToken('IMAGEUPLOAD');
  } catch (e) {
    // the HTTP client has told the user why; the sheet goes, its message stays
    console.warn('no upload token', e);
    o.closeSheet();
    return false;
  }
  try {
    const reply = await saveImageUploadAPI(AttachmentToken.uploadForm(token, file, fileName));
    if (!reply) throw new Error('no reply from the object storage');
    if (!replyOk(reply)) {
      failed(reply.msg);
      return false;
    }
    const { key, fsize } = dataMapOf(reply);
    if (typeof key !== 'string' || !key) throw new Error('storage reply without a key');
    const size = Number(fsize);
    o.stored(key, fileName, Number.isFinite(size) ? size : 0);
    o.closeSheet();
    return true;
  } catch (e) {
    console.warn('photo upload failed', e);
    failed(UPLOAD_FAILED);
    return false;
  }
}
