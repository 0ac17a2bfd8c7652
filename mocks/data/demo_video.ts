import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seedObject } from './storage';

/** The one seeded video: a few seconds of test pattern, served as a stored object. */
export const DEMO_VIDEO_KEY = 'demoRepairVideo1';

const VIDEO_FILE = 'public/media/demo_repair_video.mp4';

function readVideo(): Uint8Array | undefined {
  // beside this module, or under the project root the server was started in
  const places = [() => fileURLToPath(new URL(`../../${VIDEO_FILE}`, import.meta.url)), () => join(process.cwd(), VIDEO_FILE)];
  for (const place of places) {
    try {
      const file = place();
      if (existsSync(file)) return new Uint8Array(readFileSync(file));
    } catch {
      // not a file address here; try the next place
    }
  }
  return undefined;
}

let videoBytes: Uint8Array | undefined;

/** Stores the video under its key (after the storage's own reset); false when there is no file. */
export function seedDemoVideo(): boolean {
  videoBytes ??= readVideo();
  if (!videoBytes) return false;
  seedObject(DEMO_VIDEO_KEY, videoBytes, 'video/mp4', 'repair-video.mp4');
  return true;
}
