import { clipboard } from './clipboard';
import { documents, type Documents } from './documents';
import { isNative } from './native';

/** What became of a share: handed to the share sheet, saved as a download, copied, or dropped. */
export type ShareOutcome = 'shared' | 'saved' | 'copied' | 'cancelled';

export interface ShareText {
  title?: string;
  text: string;
}

/** What goes with a shared file: the sheet's title and a text beside the file. */
export interface ShareFileOptions {
  title?: string;
  text?: string;
}

/** The phone's share sheet, for a file (a report, an image) or a text. */
export interface ShareFacility {
  file(name: string, data: Blob, options?: ShareFileOptions): Promise<ShareOutcome>;
  /** a file already written to the app's directories (a download), shared under its own name */
  fileAt(path: string, options?: ShareFileOptions): Promise<ShareOutcome>;
  text(content: ShareText): Promise<ShareOutcome>;
}

/** A file name that stays one name inside a folder. */
function plainName(name: string): string {
  const cleaned = name.replace(/[\\/]+/g, '_').replace(/^\.+/, '');
  return cleaned || 'file';
}

const isAbort = (error: unknown) =>
  (error instanceof DOMException && error.name === 'AbortError') ||
  /cancel/i.test(error instanceof Error ? error.message : String(error));

type ShareNavigator = Pick<Navigator, 'share'> & { canShare?: Navigator['canShare'] };

/**
 * Browser: the Web Share API where the browser offers it (for a file only when `canShare`
 * says it takes files); otherwise a file is saved as a download and a text is copied.
 */
export function createBrowserShare(
  nav: Partial<ShareNavigator> = navigator,
  doc: Document = document,
  copy: (text: string) => Promise<void> = clipboard.write,
  files: Documents = documents,
): ShareFacility {
  const download = (name: string, data: Blob) => {
    const url = URL.createObjectURL(data);
    const link = doc.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    doc.body.appendChild(link);
    link.click();
    link.remove();
    // the download has taken the bytes once the click has been handled
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  };
  const facility: ShareFacility = {
    async file(name, data, { title, text } = {}) {
      const fileName = plainName(name);
      const file = new File([data], fileName, { type: data.type });
      if (nav.share && nav.canShare?.({ files: [file] })) {
        try {
          await nav.share({ files: [file], title, text });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'cancelled';
          // refused (no user gesture, a type it will not send): the download still works
        }
      }
      download(fileName, data);
      return 'saved';
    },
    async fileAt(path, options) {
      return facility.file(path.slice(path.lastIndexOf('/') + 1), await files.readFile(path), options);
    },
    async text({ title, text }) {
      if (nav.share) {
        try {
          await nav.share({ title, text });
          return 'shared';
        } catch (error) {
          if (isAbort(error)) return 'cancelled';
        }
      }
      await copy(text);
      return 'copied';
    },
  };
  return facility;
}

const plugin = () => import('@capacitor/share').then((m) => m.Share);

/** Phones: the official share plugin; a file goes through the temporary directory. */
export function createCapacitorShare(files: Documents = documents): ShareFacility {
  const run = async (options: Parameters<Awaited<ReturnType<typeof plugin>>['share']>[0]) => {
    try {
      await (await plugin()).share(options);
      return 'shared' as const;
    } catch (error) {
      if (isAbort(error)) return 'cancelled' as const;
      throw error;
    }
  };
  return {
    async file(name, data, { title, text } = {}) {
      const path = `${await files.tempDir()}/${plainName(name)}`;
      await files.writeFile(path, data);
      return run({ files: [path], title, text });
    },
    fileAt: (path, { title, text } = {}) => run({ files: [path], title, text }),
    text: ({ title, text }) => run({ title, text }),
  };
}

export const share: ShareFacility = isNative() ? createCapacitorShare() : createBrowserShare();
