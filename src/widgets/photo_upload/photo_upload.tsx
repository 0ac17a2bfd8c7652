import { createRef, useImperativeHandle } from 'react';
import { media, type PickedFile } from '@/platform/media';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { Tools } from '@/utils/tools';
import { usePageState } from '@/utils/use_page_state';
import { withLoadingAll } from '@/overlays/overlay';
import { ShowBottomSheetModal, type SheetCloseHandle } from '@/widgets/show_bottom_sheet_modal';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { NoPictures } from './no_pictures';
import { convertImageType, initialEntries, uploadPhoto } from './photo_files';
import { addTile, imageTile, photoSourceSheet, TILE_SIZE, tilesLayout } from './photo_tiles';
import type { PhotoUploadHandle, PhotoUploadProps } from './photo_types';

export type * from './photo_types';
export {
  cleanPhoto,
  convertImageType,
  fileStem,
  initialEntries,
  TOO_LARGE,
  UPLOAD_FAILED,
} from './photo_files';
export { ADD_IMAGE, IMAGE_NO, IMAGE_SIZE, TILE_SIZE } from './photo_tiles';

/** The app-wide handle of the avatar field's state. */
export const photoSelectKey = createRef<PhotoUploadHandle>();

interface FieldState {
  /** editable and not empty: entry 0 is "" (the add tile), then one object key per photo */
  entries: string[];
  closeSheet: SheetCloseHandle | null;
}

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

  const setImagePathFn = (files: PickedFile[]) => {
    // Count photos, not entries: the add tile is no photo. A read-only field only takes a
    // pick through onTapImage, where its page puts the new picture in the old one's place.
    const held = editable ? photos().length : 0;
    if (held + files.length > selectCount) {
      TooltipMsg.showText(`最多只能添加${selectCount}张图片`);
      return;
    }
    if (!files.length) return;
    void withLoadingAll(
      files.map(
        (picked) => () =>
          uploadPhoto(picked, {
            closeSheet,
            stored: (key, fileName, contentLength) => {
              setState((s) => {
                if (!s.entries.length && editable) s.entries.push('');
                s.entries.push(key);
              });
              callBack?.({ category, res: key, fileName, contentLength, action: 'insert' });
            },
          }),
      ),
    );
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
      photoSourceSheet({
        camera: pick(() => media.openCamera()),
        album: pick(() => media.selectImages(selectCount)),
        cancel: closeSheet,
      }),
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

  const add = () =>
    addTile(() => {
      Tools.inputFocusFn();
      openModalBottomSheetFn();
    });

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

  let tiles;
  if (!state.entries.length) {
    tiles = editable
      ? [add()]
      : [<NoPictures key="none" size={TILE_SIZE + 40} iconSize={42} fontSize={16} />];
  } else {
    tiles = state.entries.map((key, i) => (editable && i === 0 ? add() : imageTile(key, i, openViewer)));
  }

  return (
    <div data-testid="photo-upload" data-category={category} style={tilesLayout(isVerticalScrollDirection)}>
      {tiles}
    </div>
  );
}
