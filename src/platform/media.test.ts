/*
 * Checks the browser side of the media module in jsdom: the hidden file input, the back camera
 * with its torch, and the file name taken from a path. Since jsdom opens no chooser, the tests
 * replace the input's `click` and answer from inside it with a `change` or `cancel` event. The
 * camera tests put fake objects in place of `mediaDevices` and the stream.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CameraUnavailableError,
  browserMedia,
  chooseFiles,
  fileNameOf,
  openBackCamera,
  torchOf,
} from './media';

afterEach(() => {
  vi.restoreAllMocks();
  // An input outlives its test when no event settled it; removed here, it cannot be the one a
  // later `querySelector` finds.
  document.querySelectorAll('input[type=file]').forEach((el) => el.remove());
});

/** Answers the next file chooser: with files, or a cancel. */
function answerChooser(files: File[] | 'cancel') {
  // A `function`, not an arrow, so that `this` is the clicked input. Answering synchronously works
  // because `chooseFiles` adds its listeners before it calls `click`.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (files === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An own property shadows the prototype's `files` accessor, which takes no plain array.
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
}

describe('the browser file chooser', () => {
  it('hands back the chosen files and leaves no input behind', async () => {
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    answerChooser([file]);
    expect(await browserMedia.selectImages(5)).toEqual([{ file, name: 'a.png' }]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a cancel picks nothing', async () => {
    answerChooser('cancel');
    expect(await chooseFiles({ accept: 'image/*', multiple: true })).toEqual([]);
    answerChooser('cancel');
    expect(await browserMedia.selectPdf()).toBeUndefined();
  });

  it('documents are limited to PDF and Word; the camera fallback asks for capture', async () => {
    const seen = () => document.querySelector<HTMLInputElement>('input[type=file]')!;
    let accept = '';
    let capture: string | null = null;
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
      // Read during the click: the `cancel` below makes `chooseFiles` remove the input, and also
      // settles the awaited call.
      accept = seen().accept;
      capture = seen().getAttribute('capture');
      seen().dispatchEvent(new Event('cancel'));
    });
    await browserMedia.selectPdf();
    expect(accept).toContain('application/pdf');
    expect(accept).toContain('application/vnd.openxmlformats-officedocument.wordprocessingml.document');
    // jsdom has no camera: the file chooser with capture stands in
    await browserMedia.openCamera();
    expect(capture).toBe('environment');
  });
});

describe('the back camera', () => {
  it.each([
    ['NotAllowedError', true],
    ['NotFoundError', false],
  ])('a %s is reported as unavailable (refused: %s)', async (name, denied) => {
    // `configurable` lets the second row define the property again; `restoreAllMocks` does not
    // undo it.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: () => Promise.reject(new DOMException('no', name)) },
    });
    // The rejection becomes a value to inspect; a stream, had one come, would fail the
    // `instanceof` check.
    const error = await openBackCamera().catch((e) => e);
    expect(error).toBeInstanceOf(CameraUnavailableError);
    expect(error.permissionDenied).toBe(denied);
  });

  it('offers the torch only where the track reports one', async () => {
    const applyConstraints = vi.fn(async () => {});
    const stream = (torch: boolean) =>
      ({
        getVideoTracks: () => [{ getCapabilities: () => ({ torch }), applyConstraints }],
      }) as unknown as MediaStream;
    expect(torchOf(stream(false))).toBeUndefined();
    await torchOf(stream(true))!.set(true);
    expect(applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });
  });
});

describe('fileNameOf', () => {
  // The second row in steps: cut at `?`, then after the last slash `photo%201.jpg`, decoded to
  // `photo 1.jpg`. Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the
  // whole name.
  it.each([
    ['file:///data/user/0/cache/IMG_1.HEIC', 'IMG_1.HEIC'],
    ['capacitor://localhost/_capacitor_file_/tmp/photo%201.jpg?x=1', 'photo 1.jpg'],
    ['plain.png', 'plain.png'],
  ])('%s → %s', (path, name) => expect(fileNameOf(path)).toBe(name));
});
