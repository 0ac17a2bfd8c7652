import { isNative, platformName } from './native';
import './media.css';

/** A picked or taken file: its bytes and its file name (the last segment of its path). */
export interface PickedFile {
  file: Blob;
  name: string;
}

/** Camera, gallery and document pickers. An empty result means the user picked nothing. */
export interface MediaPicker {
  /** up to `max` images from the gallery */
  selectImages(max: number): Promise<PickedFile[]>;
  /** one photo taken with the camera, or nothing */
  openCamera(): Promise<PickedFile[]>;
  /** one PDF or Word document */
  selectPdf(): Promise<PickedFile | undefined>;
}

export const DOCUMENT_ACCEPT = [
  '.pdf',
  '.docx',
  'application/pdf',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
].join(',');

/** The camera was refused (or there is none): the caller shows its own notice. */
export class CameraUnavailableError extends Error {
  constructor(
    message: string,
    readonly permissionDenied: boolean,
  ) {
    super(message);
    this.name = 'CameraUnavailableError';
  }
}

/** The back camera as a live stream (the QR scanner and the in-page camera read it). */
export async function openBackCamera(): Promise<MediaStream> {
  const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!devices?.getUserMedia) throw new CameraUnavailableError('no camera access in this browser', false);
  try {
    return await devices.getUserMedia({
      audio: false,
      video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
    });
  } catch (e) {
    const name = (e as { name?: string })?.name;
    throw new CameraUnavailableError(
      String((e as Error)?.message ?? e),
      name === 'NotAllowedError' || name === 'SecurityError',
    );
  }
}

export function stopStream(stream: MediaStream | null | undefined): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/** The torch of a video track, where the track reports one. */
export function torchOf(
  stream: MediaStream | null | undefined,
): { set(on: boolean): Promise<void> } | undefined {
  const track = stream?.getVideoTracks()[0];
  const capabilities = track?.getCapabilities?.() as
    (MediaTrackCapabilities & { torch?: boolean }) | undefined;
  if (!track || !capabilities?.torch) return undefined;
  return {
    set: (on: boolean) => track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }),
  };
}

/** The file name of a path or address: its last segment, without a query. */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  const name = clean.slice(clean.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

// Canvases above this many pixels fail on some phones: larger pictures are scaled down.
const MAX_PIXELS = 16_000_000;

/**
 * Decodes a picture and encodes its pixels into new bytes of `type`: nothing of the original
 * file survives (no metadata such as EXIF or GPS, no appended data). Fails for anything the
 * browser cannot decode as an image, so the caller refuses such a file.
 */
export async function reencodeImage(file: Blob, type: 'image/png' | 'image/jpeg'): Promise<Blob> {
  // the picture's own orientation is applied before its metadata goes
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, Math.sqrt(MAX_PIXELS / (bitmap.width * bitmap.height)));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    if (type === 'image/jpeg') {
      // JPEG has no transparency: transparent parts become white, not black
      context.fillStyle = 'white';
      context.fillRect(0, 0, canvas.width, canvas.height);
    }
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('image encoding failed'))),
        type,
        type === 'image/jpeg' ? 0.92 : undefined,
      ),
    );
  } finally {
    bitmap.close();
  }
}

interface FileInputOptions {
  accept: string;
  multiple?: boolean;
  capture?: boolean;
}

/** Opens the browser's file chooser; resolves with the chosen files, [] when cancelled. */
export function chooseFiles({
  accept,
  multiple = false,
  capture = false,
}: FileInputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-media-input', capture ? 'camera' : 'files');
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

function timestampName(prefix: string, extension: string): string {
  const d = new Date();
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${prefix}_${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}_${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}${pad(d.getMilliseconds(), 3)}.${extension}`;
}

/**
 * Takes one photo from the live camera in a full-screen view of the page ("拍照" / "取消").
 * Resolves with a JPEG, or nothing when the user cancels.
 */
export async function takePhotoFromStream(stream: MediaStream): Promise<PickedFile[]> {
  const view = document.createElement('div');
  view.className = 'qen-camera';
  view.setAttribute('role', 'dialog');
  view.setAttribute('aria-label', '拍照');
  const video = document.createElement('video');
  video.autoplay = true;
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  const bar = document.createElement('div');
  bar.className = 'qen-camera-bar';
  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '取消';
  const shutter = document.createElement('button');
  shutter.type = 'button';
  shutter.textContent = '拍照';
  shutter.setAttribute('data-shutter', '');
  shutter.disabled = true;
  bar.append(cancel, shutter);
  view.append(video, bar);
  document.body.appendChild(view);
  video.addEventListener('loadeddata', () => (shutter.disabled = false), { once: true });
  void video.play().catch(() => undefined);

  try {
    return await new Promise<PickedFile[]>((resolve, reject) => {
      cancel.addEventListener('click', () => resolve([]));
      shutter.addEventListener('click', () => {
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        canvas.getContext('2d')?.drawImage(video, 0, 0);
        canvas.toBlob(
          (blob) =>
            blob
              ? resolve([{ file: blob, name: timestampName('IMG', 'jpg') }])
              : reject(new Error('no frame')),
          'image/jpeg',
          0.9,
        );
      });
    });
  } finally {
    stopStream(stream);
    view.remove();
  }
}

const asPicked = (files: File[]): PickedFile[] => files.map((file) => ({ file, name: file.name }));

/** Browser: the file chooser for the gallery and documents, the live camera for photos. */
export const browserMedia: MediaPicker = {
  async selectImages() {
    // a file chooser cannot cap the count: the caller checks its limit
    return asPicked(await chooseFiles({ accept: 'image/*', multiple: true }));
  },
  async openCamera() {
    let stream: MediaStream;
    try {
      stream = await openBackCamera();
    } catch {
      // no camera access: the file chooser with capture (a phone browser opens its camera)
      return asPicked(await chooseFiles({ accept: 'image/*', capture: true }));
    }
    return takePhotoFromStream(stream);
  },
  async selectPdf() {
    const [file] = await chooseFiles({ accept: DOCUMENT_ACCEPT });
    return file ? { file, name: file.name } : undefined;
  },
};

const camera = () => import('@capacitor/camera');

async function readResult(
  result: { webPath?: string; uri?: string },
  fallbackName: string,
): Promise<PickedFile> {
  const address = result.webPath ?? result.uri;
  if (!address) throw new Error('the picker gave no file');
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`cannot read the picked file (${reply.status})`);
  const file = await reply.blob();
  const name = fileNameOf(result.uri ?? address) || fallbackName;
  return { file, name };
}

/** Phones: the official camera plugin; its own refusals and cancels pick nothing. */
export const capacitorMedia: MediaPicker = {
  async selectImages(max) {
    const { Camera, MediaTypeSelection } = await camera();
    let results: { webPath?: string; uri?: string }[];
    try {
      ({ results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        // iOS offers the system picker for one image
        allowMultipleSelection: platformName() !== 'ios',
        limit: max,
        quality: 100,
        correctOrientation: true,
      }));
    } catch (e) {
      console.warn('gallery picker', e);
      return [];
    }
    return Promise.all(results.map((r) => readResult(r, timestampName('IMG', 'jpg'))));
  },
  async openCamera() {
    const { Camera } = await camera();
    let result: { webPath?: string; uri?: string };
    try {
      result = await Camera.takePhoto({ quality: 90, correctOrientation: true });
    } catch (e) {
      console.warn('camera', e);
      return [];
    }
    return [await readResult(result, timestampName('IMG', 'jpg'))];
  },
  // the web view's file chooser is the system document picker on both phones
  selectPdf: browserMedia.selectPdf,
};

export const media: MediaPicker = isNative() ? capacitorMedia : browserMedia;
