import { createRef, useImperativeHandle, type CSSProperties, type Ref } from 'react';
import { saveImageUploadAPI } from '@/api/service/attachment';
import { media, reencodeImage, type PickedFile } from '@/platform/media';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { AttachmentToken } from '@/api/attachment_token';
import { CheckRegExpUtil } from '@/utils/check_reg_exp_util';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { usePageState } from '@/utils/use_page_state';
import { Overlay, withLoadingAll } from '@/overlays/overlay';
import { ShowBottomSheetModal, type SheetCloseHandle } from '@/widgets/show_bottom_sheet_modal';
import { BottomSheetItem } from '@/widgets/bottom_sheet_item';
import { NetworkImage } from '@/widgets/network_image';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { NoPictures } from './no_pictures';
import { dataMapOf, replyOk } from '@/api/reply';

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

/** The app-wide handle of the avatar field's state. */
export const photoSelectKey = createRef<PhotoUploadHandle>();

export const TILE_SIZE = 128;
export const IMAGE_SIZE = 130;
export const ADD_IMAGE = '/assets/images/add_image_dashed.png';
export const IMAGE_NO = '/assets/images/image_no.png';
export const UPLOAD_FAILED = '上传图片失败，请重新上传！';
export const TOO_LARGE = '图片大小不能超过5M！';

interface FieldState {
  /** editable and not empty: entry 0 is "" (the add tile), then one object key per photo */
  entries: string[];
  closeSheet: SheetCloseHandle | null;
}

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

const tileStyle: CSSProperties = {
  width: rpx(TILE_SIZE),
  height: rpx(TILE_SIZE),
  flex: 'none',
  background: argb(ColorUtil.bf0),
  borderRadius: rpx(4),
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
  padding: 0,
  border: 'none',
  cursor: 'pointer',
};

const coverStyle: CSSProperties = {
  width: rpx(IMAGE_SIZE),
  height: rpx(IMAGE_SIZE),
  objectFit: 'cover',
  flex: 'none',
  display: 'block',
};

/** The photo field of a form: thumbnails, an add tile, uploads and the viewer. */
export function PhotoUpload(props: PhotoUploadProps) {
  const {
    category,
    selectCount = 5,
    isReadonly = false,
    isClearData = false,
    isVerticalScrollDirection = true,
    ref,
  } = props;
  const groups = props.attachmentList ?? props.attachmentGroups;
  const callBack = props.callBack ?? props.onChange ?? undefined;
  const editable = !isReadonly;
  const navigator = useNavigator();

  const [state, setState] = usePageState<FieldState>(() => ({
    entries: initialEntries(groups, category, editable),
    closeSheet: null,
  }));

  // An emptied attachment list clears the field (the page starts a fresh record).
  if (isClearData && (groups?.length ?? 0) === 0 && state.entries.length) state.entries.length = 0;

  const photos = () => (editable ? state.entries.filter((_, i) => i > 0) : state.entries);

  const closeSheet = () => {
    ShowBottomSheetModal.closeBottomSheetModalFn(state.closeSheet);
    state.closeSheet = null;
  };

  /** Ends one upload: true when stored, false after a failure already shown. */
  const uploadOne = async (picked: PickedFile): Promise<boolean> => {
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
      closeSheet();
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
      setState((s) => {
        if (!s.entries.length && editable) s.entries.push('');
        s.entries.push(key);
      });
      callBack?.({
        category,
        res: key,
        fileName,
        contentLength: Number.isFinite(size) ? size : 0,
        action: 'insert',
      });
      closeSheet();
      return true;
    } catch (e) {
      console.warn('photo upload failed', e);
      failed(UPLOAD_FAILED);
      return false;
    }
  };

  /** A failed upload: the sheet and older toasts go, the message shows; the overlay stays. */
  const failed = (text: unknown) => {
    Overlay.pageChanged();
    closeSheet();
    TooltipMsg.showCustomText({ text });
  };

  const setImagePathFn = (files: PickedFile[]) => {
    // Count photos, not entries: the add tile is no photo. A read-only field only takes a
    // pick through onTapImage, where its page puts the new picture in the old one's place.
    const held = editable ? photos().length : 0;
    if (held + files.length > selectCount) {
      TooltipMsg.showText(`最多只能添加${selectCount}张图片`);
      return;
    }
    if (!files.length) return;
    void withLoadingAll(files.map((picked) => () => uploadOne(picked)));
  };

  const pick = (source: () => Promise<PickedFile[]>) => async () => {
    let files: PickedFile[];
    try {
      files = await source();
    } catch (e) {
      console.warn('picker failed', e);
      return;
    }
    setImagePathFn(files);
  };

  const openModalBottomSheetFn = () => {
    state.closeSheet = ShowBottomSheetModal.openBottomSheetModalFn(
      <div data-testid="photo-source-sheet">
        <BottomSheetItem text="拍照" color={ColorUtil.t333} onTap={pick(() => media.openCamera())} />
        <div
          style={{
            borderTop: `${rpx(2)} solid ${argb(ColorUtil.tf4)}`,
            borderBottom: `${rpx(16)} solid ${argb(ColorUtil.tf5)}`,
          }}
        >
          <BottomSheetItem
            text="从手机相册选择"
            color={ColorUtil.t333}
            onTap={pick(() => media.selectImages(selectCount))}
          />
        </div>
        <BottomSheetItem text="取消" color={ColorUtil.t333} onTap={closeSheet} />
      </div>,
      { label: '添加照片', modalH: 360 },
    );
  };

  useImperativeHandle(
    ref,
    () => ({
      onTapImage: () => setState(() => openModalBottomSheetFn()),
      confirmOneImage: (key: string) =>
        setState((s) => {
          s.entries = [key];
        }),
      convertImageType,
    }),
    // the handle works on the one state object, whose closures stay current
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const addTile = (
    <button
      type="button"
      key="add"
      aria-label="添加照片"
      data-testid="photo-add"
      style={tileStyle}
      onClick={() => {
        Tools.inputFocusFn();
        openModalBottomSheetFn();
      }}
    >
      <img src={ADD_IMAGE} alt="" style={coverStyle} />
    </button>
  );

  const openViewer = (i: number) => {
    Tools.inputFocusFn();
    const key = state.entries[i];
    NavigatorUtil.goPhotoViewPage(navigator, {
      heroTag: `${i}${category}${key}`,
      initialPage: editable ? i - 1 : i,
      photoData: editable ? state.entries.slice(1) : state.entries,
      isShowAppbarRemoveBtn: editable,
      callBack: (index: number) => {
        const res = state.entries[index + 1];
        callBack?.({ category, res, index, action: 'remove' });
        setState((s) => {
          s.entries.splice(index + 1, 1);
        });
      },
    });
  };

  const imageTile = (key: string, i: number) => (
    <button
      type="button"
      key={`${i}:${key}`}
      data-testid="photo-tile"
      data-res={key}
      style={{ ...tileStyle, background: argb(ColorUtil.bodyBg) }}
      onClick={() => openViewer(i)}
    >
      {key ? (
        <NetworkImage src={Tools.getImage(key, { clipSize: 200 })} alt="照片" style={coverStyle} lazy />
      ) : (
        <img src={IMAGE_NO} alt="" style={coverStyle} />
      )}
    </button>
  );

  let tiles;
  if (!state.entries.length) {
    tiles = editable
      ? [addTile]
      : [<NoPictures key="none" size={TILE_SIZE + 40} iconSize={42} fontSize={16} />];
  } else {
    tiles = state.entries.map((key, i) => (editable && i === 0 ? addTile : imageTile(key, i)));
  }

  const layout: CSSProperties = isVerticalScrollDirection
    ? { display: 'flex', flexWrap: 'wrap', columnGap: rpx(20), rowGap: rpx(30) }
    : {
        display: 'flex',
        flexWrap: 'nowrap',
        gap: rpx(20),
        overflowX: 'auto',
        overscrollBehaviorX: 'contain',
        WebkitOverflowScrolling: 'touch',
      };
  return (
    <div data-testid="photo-upload" data-category={category} style={layout}>
      {tiles}
    </div>
  );
}
