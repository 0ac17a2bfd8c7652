import { isNative } from './native';
import './orientation.css';

export type ScreenOrientationKind = 'portrait' | 'landscape';

/** Locks the app to one orientation (portrait at start; a few pages switch to landscape). */
export interface OrientationControl {
  lock(kind: ScreenOrientationKind): Promise<void>;
  /** the orientation last asked for */
  current(): ScreenOrientationKind;
}

const ROTATE_CLASS = 'qen-landscape';

/**
 * Browser: asks the Screen Orientation API to lock; where the browser refuses (it only locks
 * in full screen, if at all) the app's root is turned by CSS while the viewport is portrait,
 * so landscape pages still lay out as landscape.
 */
export function createBrowserOrientation(doc: Document = document): OrientationControl {
  let wanted: ScreenOrientationKind = 'portrait';
  return {
    async lock(kind) {
      wanted = kind;
      const screenOrientation = (globalThis.screen?.orientation ?? undefined) as
        (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
      let locked = false;
      try {
        if (screenOrientation?.lock) {
          await screenOrientation.lock(kind);
          locked = true;
        }
      } catch {
        locked = false;
      }
      // a later request may have arrived while this one waited
      if (wanted !== kind) return;
      doc.documentElement.classList.toggle(ROTATE_CLASS, kind === 'landscape' && !locked);
    },
    current: () => wanted,
  };
}

export const browserOrientation: OrientationControl = createBrowserOrientation();

const plugin = () => import('@capacitor/screen-orientation').then((m) => m.ScreenOrientation);

/** Phones: the official screen-orientation plugin. */
export function createCapacitorOrientation(): OrientationControl {
  let wanted: ScreenOrientationKind = 'portrait';
  return {
    async lock(kind) {
      wanted = kind;
      await (await plugin()).lock({ orientation: kind });
    },
    current: () => wanted,
  };
}

export const capacitorOrientation: OrientationControl = createCapacitorOrientation();

export const orientation: OrientationControl = isNative() ? capacitorOrientation : browserOrientation;
