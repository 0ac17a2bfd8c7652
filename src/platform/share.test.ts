/*
 * Checks the outcome each kind of share reports together with what it leaves behind. The browser
 * cases inject a fake navigator and record what reached the sheet, the clipboard and the download
 * link. The phone cases mock the share plugin and use the browser's document store as the file
 * system.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Share } from '@capacitor/share';
import { browserDocuments } from './documents';
import { createBrowserShare, createCapacitorShare } from './share';

// Vitest hoists this above the imports, so the dynamic import inside the phone facility gets the
// same mock as the `Share` imported here. By default a share succeeds.
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn(async () => ({})) } }));

// Takes the spy off the anchor's click, which the `browser` helper installs on the shared
// prototype.
afterEach(() => vi.restoreAllMocks());

const report = () => new Blob(['%PDF-1.4'], { type: 'application/pdf' });
const abort = () => new DOMException('user cancelled', 'AbortError');

/** A browser whose share sheet takes files or not, and answers as told. */
function browser({ files, answer }: { files?: boolean; answer?: 'ok' | 'abort' | 'refuse' | 'none' }) {
  const shared: unknown[] = [];
  // With 'none' the navigator has no share function at all, which is a different path from one
  // that rejects.
  const share =
    answer === 'none'
      ? undefined
      : vi.fn(async (data: ShareData) => {
          // Recorded before any throw, so a cancelled or refused share still counts as one
          // attempt.
          shared.push(data);
          if (answer === 'abort') throw abort();
          // Neither the name nor the message reads as a cancel, so the facility falls back to
          // saving or copying.
          if (answer === 'refuse') throw new DOMException('no gesture', 'NotAllowedError');
        });
  const copied: string[] = [];
  const downloads: string[] = [];
  // A plain function, not an arrow, because `this` must be the clicked link; its download
  // attribute holds the file name.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
  // Leaving `files` out removes canShare itself, while false keeps it and makes it decline; a file
  // is downloaded in both cases.
  const facility = createBrowserShare(
    { share, canShare: files === undefined ? undefined : () => files },
    document,
    async (text) => void copied.push(text),
  );
  return { facility, shared, copied, downloads };
}

describe('sharing in a browser', () => {
  // The last two columns count calls to the sheet and downloads. Only the refused share has one of
  // each: the sheet is tried first, then the file is saved.
  it.each([
    ['a browser that shares files', { files: true, answer: 'ok' }, 'shared', 1, 0],
    ['a browser that shares no files', { files: false, answer: 'ok' }, 'saved', 0, 1],
    ['a browser without canShare', { answer: 'ok' }, 'saved', 0, 1],
    ['a share the user cancels', { files: true, answer: 'abort' }, 'cancelled', 1, 0],
    ['a share the browser refuses', { files: true, answer: 'refuse' }, 'saved', 1, 1],
  ] as const)('a file in %s: %s', async (_name, setup, outcome, shares, saves) => {
    const { facility, shared, downloads } = browser(setup);
    expect(await facility.file('日报/3月.pdf', report(), { title: '日报' })).toBe(outcome);
    expect(shared).toHaveLength(shares);
    // The slash in the given name would split it into folder and file, so it becomes an
    // underscore.
    expect(downloads).toEqual(Array(saves).fill('日报_3月.pdf'));
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('a file already downloaded goes out under its own name, with the text beside it', async () => {
    const files = browserDocuments();
    await files.writeFile('/tmp/一院2026-01-02维修日报统计报表.pdf', report());
    const shared: ShareData[] = [];
    const facility = createBrowserShare(
      { share: async (data) => void shared.push(data!), canShare: () => true },
      document,
      async () => undefined,
      files,
    );
    // fileAt takes the name from after the last slash and reads the blob back from the store,
    // whose type the shared file keeps.
    expect(
      await facility.fileAt('/tmp/一院2026-01-02维修日报统计报表.pdf', { title: '日报', text: '说明' }),
    ).toBe('shared');
    const [
      {
        files: [file],
        title,
        text,
      },
    ] = shared as Array<{ files: File[]; title: string; text: string }>;
    expect([file.name, file.type, title, text]).toEqual([
      '一院2026-01-02维修日报统计报表.pdf',
      'application/pdf',
      '日报',
      '说明',
    ]);
  });

  // Texts go to the sheet without asking canShare, which these setups lack. The copy fallback
  // takes the text alone, without the title.
  it.each([
    ['with a share sheet', 'ok', 'shared', []],
    ['that the user cancels', 'abort', 'cancelled', []],
    ['without a share sheet', 'none', 'copied', ['【澜启台】视频']],
  ] as const)('a text %s', async (_name, answer, outcome, copies) => {
    const { facility, shared, copied } = browser({ answer });
    expect(await facility.text({ title: '【澜启台】', text: '【澜启台】视频' })).toBe(outcome);
    expect(copied).toEqual(copies);
    if (answer !== 'none') expect(shared).toEqual([{ title: '【澜启台】', text: '【澜启台】视频' }]);
  });
});

describe('sharing on a phone', () => {
  it('writes a file to the temporary directory and hands its address to the share sheet', async () => {
    const files = browserDocuments();
    const facility = createCapacitorShare(files);
    expect(await facility.file('../report.pdf', report(), { title: '日报' })).toBe('shared');
    // "../report.pdf" first turns into ".._report.pdf", then loses its leading dots, so the file
    // cannot land outside the temporary directory.
    expect(Share.share).toHaveBeenCalledWith({ files: ['/tmp/_report.pdf'], title: '日报' });
    expect(await (await files.readFile('/tmp/_report.pdf')).text()).toBe('%PDF-1.4');
  });

  it('shares a downloaded file from where it lies, with its title and text', async () => {
    const facility = createCapacitorShare(browserDocuments());
    // The path goes to the plugin unchanged, with no copy made in the temporary directory.
    expect(await facility.fileAt('file:///cache/a.jpeg', { title: '日报', text: 'a.jpeg' })).toBe('shared');
    expect(Share.share).toHaveBeenLastCalledWith({
      files: ['file:///cache/a.jpeg'],
      title: '日报',
      text: 'a.jpeg',
    });
  });

  it('shares a text as it is, and a cancelled sheet is no failure', async () => {
    const facility = createCapacitorShare(browserDocuments());
    // A plain Error is recognised as a cancel by its message alone. The rejection applies once, so
    // the second share succeeds again.
    vi.mocked(Share.share).mockRejectedValueOnce(new Error('Share canceled'));
    expect(await facility.text({ title: 't', text: 'x' })).toBe('cancelled');
    expect(await facility.text({ title: 't', text: 'x' })).toBe('shared');
    expect(Share.share).toHaveBeenLastCalledWith({ title: 't', text: 'x' });
  });
});
