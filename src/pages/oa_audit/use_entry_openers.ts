import { useNavigator } from '@/platform/navigator/hooks';
import { NavigatorUtil } from '@/routers/navigator';
import { confirm } from '@/widgets/confirm';
import { openStoredFile } from '@/widgets/stored_file';
import type { EntryOpeners } from './widgets/flow_cards';

/**
 * What the tiles of the approval pages open: pictures in the photo viewer, files in the app
 * (a PDF in the document viewer, anything else downloaded and shared) after a question.
 */
export function useEntryOpeners(): EntryOpeners {
  const navigator = useNavigator();
  return {
    openPictures(urls, index) {
      NavigatorUtil.goPhotoViewPage(navigator, {
        photoData: urls,
        initialPage: index,
        heroTag: urls[index] ?? '',
      });
    },
    openFile(attachment) {
      void (async () => {
        const go = await confirm(navigator, { content: '确定要用浏览器打开此文件吗？' });
        if (!go) return;
        await openStoredFile(navigator, {
          res: attachment.url,
          fileName: attachment.name,
          contentType: attachment.type,
        });
      })();
    },
  };
}
