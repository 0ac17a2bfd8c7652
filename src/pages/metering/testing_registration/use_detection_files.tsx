import { AttachmentToken } from '@/api/attachment_token';
import { Overlay, withLoadingAll } from '@/overlays/overlay';
import { TooltipMsg } from '@/overlays/tooltip_msg';
import { media, type PickedFile } from '@/platform/media';
import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { ColorUtil } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { Tools } from '@/utils/tools';
import type { SetPageState } from '@/utils/use_page_state';
import { BottomSheetItem } from '@/widgets/bottom_sheet_item';
import { confirm } from '@/widgets/confirm';
import { cleanPhoto } from '@/widgets/photo_upload/photo_upload';
import { ShowBottomSheetModal, type SheetCloseHandle } from '@/widgets/show_bottom_sheet_modal';
import { openStoredFile } from '@/widgets/stored_file';
import {
  CATEGORY,
  FILE_TOO_LARGE,
  PICTURE_TOO_LARGE,
  UPLOAD_FAILED,
  detectionEntry,
  fileLook,
  tooLarge,
  type DetectionFileEntry,
  type FileSource,
  type ListKind,
} from './detection_file';

/** What the file lists keep in the registration's page state. */
export interface FileLists {
  records: DetectionFileEntry[];
  reports: DetectionFileEntry[];
  /** uploads still running; "提交" waits for them */
  uploading: number;
  sheet: SheetCloseHandle | null;
}

export const listOf = (state: FileLists, kind: ListKind) => (kind === 1 ? state.records : state.reports);

/** An entry as the app's file opener reads it. */
const stored = (entry: DetectionFileEntry) => ({
  res: entry.imagesKey,
  fileName: entry.fileName,
  contentType: entry.contentType,
});

/**
 * A picture goes up as freshly encoded pixels (no metadata leaves the phone); a document as
 * it is, with the attachment token, since the picture token stores pictures only.
 */
async function upload(kind: ListKind, source: FileSource, picked: PickedFile) {
  let file = picked.file;
  let fileName = picked.name;
  if (source !== 'document') {
    try {
      ({ file, filename: fileName } = await cleanPhoto(picked));
    } catch (e) {
      console.warn('picture not readable', e instanceof Error ? e.name : typeof e);
      TooltipMsg.showCustomText({ text: UPLOAD_FAILED });
      return undefined;
    }
  }
  const stored = await AttachmentToken.uploadAttachmentFn(
    source === 'document' ? 'AUDIOUPLOAD' : 'IMAGEUPLOAD',
    file,
    {
      fileName,
      category: CATEGORY[kind],
      failureText: UPLOAD_FAILED,
    },
  );
  // in a browser the picked file has no path of its own: its name stands for it
  return stored
    ? detectionEntry(picked.name, source, kind, { key: stored.res, fsize: stored.contentLength })
    : undefined;
}

/**
 * The two file lists of the registration: the sheet of sources, the 5 MiB limit, uploads (a
 * gallery selection at once, under one overlay until the last of them has ended) and the
 * previews in which an entry is removed.
 */
export function useDetectionFiles<S extends FileLists>(state: S, setState: SetPageState<S>) {
  const navigator = useNavigator();

  const closeSheet = () => {
    ShowBottomSheetModal.closeBottomSheetModalFn(state.sheet);
    state.sheet = null;
  };

  /** Refuses the whole pick when one file is too large, else uploads every file of it. */
  const take = async (kind: ListKind, source: FileSource, files: PickedFile[]) => {
    if (files.length === 0) return;
    if (files.some((f) => tooLarge(f.file))) {
      Overlay.clearAll();
      TooltipMsg.showCustomText({ text: source === 'document' ? FILE_TOO_LARGE : PICTURE_TOO_LARGE });
      return;
    }
    closeSheet();
    setState((s) => void (s.uploading += files.length));
    await withLoadingAll(
      files.map((picked) => async () => {
        const entry = await upload(kind, source, picked).catch(() => undefined);
        setState((s) => {
          s.uploading -= 1;
          if (entry) listOf(s, kind).push(entry);
        });
      }),
    );
  };

  const pick = (run: () => Promise<PickedFile[]>) =>
    run().catch((e) => {
      console.warn('picker failed', e instanceof Error ? e.name : typeof e);
      return [];
    });

  const openFileSelect = (kind: ListKind) => {
    Tools.inputFocusFn();
    state.sheet = ShowBottomSheetModal.openBottomSheetModalFn(
      <div data-testid="file-source-sheet">
        <BottomSheetItem
          text="拍照"
          color={ColorUtil.t333}
          onTap={async () => {
            closeSheet();
            await take(kind, 'camera', await pick(() => media.openCamera()));
          }}
        />
        <BottomSheetItem
          text="从手机相册选择"
          color={ColorUtil.t333}
          onTap={async () => {
            closeSheet();
            await take(kind, 'gallery', await pick(() => media.selectImages(99)));
          }}
        />
        <div style={{ borderBottom: `${rpx(16)} solid ${argb(ColorUtil.tf5)}` }}>
          <BottomSheetItem
            text="pdf文件"
            color={ColorUtil.t333}
            onTap={async () => {
              // the sheet stays while the system picker is up
              const file = await pick(async () => {
                const chosen = await media.selectPdf();
                return chosen ? [chosen] : [];
              });
              await take(kind, 'document', file);
            }}
          />
        </div>
        <BottomSheetItem text="取消" color={ColorUtil.t333} onTap={closeSheet} />
      </div>,
      { label: kind === 1 ? '添加检测记录' : '添加检测报告', modalH: 360 },
    );
  };

  const remove = (kind: ListKind, entry: DetectionFileEntry) =>
    setState((s) => {
      const list = listOf(s, kind);
      const at = list.indexOf(entry);
      if (at >= 0) list.splice(at, 1);
    });

  /** A tile's preview: pictures of its own list, a PDF in the viewer, a document downloaded. */
  const preview = (kind: ListKind, entry: DetectionFileEntry) => {
    const list = listOf(state, kind);
    const look = fileLook({ ...entry });
    if (look.kind === 'picture') {
      Tools.inputFocusFn();
      const pictures = list.filter((e) => fileLook({ ...e }).kind === 'picture');
      NavigatorUtil.goPhotoViewPage(navigator, {
        heroTag: '',
        photoData: pictures.map((e) => e.imagesKey),
        initialPage: pictures.indexOf(entry),
        isShowAppbarRemoveBtn: true,
        callBack: (index) => {
          const gone = pictures.splice(index, 1)[0];
          if (gone) remove(kind, gone);
        },
      });
      return;
    }
    if (look.kind === 'pdf') {
      void openStoredFile(navigator, stored(entry), { removable: true, index: list.indexOf(entry) }).then(
        (result) => {
          if (result?.remove === true) remove(kind, entry);
        },
      );
      return;
    }
    // a Word document opens outside the viewer, so its removal is offered beside it
    const sheet = ShowBottomSheetModal.openBottomSheetModalFn(
      <div data-testid="document-sheet">
        <BottomSheetItem
          text="查看文件"
          color={ColorUtil.t333}
          onTap={() => {
            sheet();
            void openStoredFile(navigator, stored(entry));
          }}
        />
        <BottomSheetItem
          text="删除"
          color={ColorUtil.red}
          onTap={async () => {
            sheet();
            if (await confirm(navigator, { content: '要删除改文件吗？', confirmText: '删除' }))
              remove(kind, entry);
          }}
        />
        <BottomSheetItem text="取消" color={ColorUtil.t333} onTap={() => sheet()} />
      </div>,
      { label: '查看文件', modalH: 300 },
    );
  };

  return { openFileSelect, preview };
}
