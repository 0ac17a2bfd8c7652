import { registerPlugin } from '@capacitor/core';
import { isNative } from './native';

/** One label for the phone's label printer: a PNG and the size, in pixels, to print it at. */
export interface LabelJob {
  width: number;
  height: number;
  /** the PNG file */
  printData: Uint8Array;
}

/** What became of a label: printed, or (no printer here) only shown as the image that would print. */
export type LabelOutcome = { printed: true } | { printed: false; preview: string };

/** The label printer of the phone. */
export interface LabelPrinter {
  /** Sends the label; rejects when the printer refused or failed it. */
  print(job: LabelJob): Promise<LabelOutcome>;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let at = 0; at < bytes.length; at += step) {
    binary += String.fromCharCode(...bytes.subarray(at, at + step));
  }
  return btoa(binary);
}

/** Browsers drive no label printer: the label comes back as the picture that would have printed. */
export const browserLabelPrinter: LabelPrinter = {
  async print({ printData }) {
    return { printed: false, preview: `data:image/png;base64,${base64(printData)}` };
  },
};

/**
 * The channel plugin the phone shell registers as "QenChannel" around its label printer's SDK:
 * `printTagByImage` prints the PNG (base64, as the bridge carries no bytes) at width × height
 * pixels and settles once the printer has taken it, rejecting with the printer's error.
 */
export interface QenChannelPlugin {
  printTagByImage(options: { width: number; height: number; printData: string }): Promise<void>;
}

export function capacitorLabelPrinter(
  plugin: QenChannelPlugin = registerPlugin<QenChannelPlugin>('QenChannel'),
): LabelPrinter {
  return {
    async print({ width, height, printData }) {
      await plugin.printTagByImage({ width, height, printData: base64(printData) });
      return { printed: true };
    },
  };
}

let printer: LabelPrinter | undefined;

/** The phones print through the shell's plugin; a browser only shows the label. */
export function labelPrinter(): LabelPrinter {
  printer ??= isNative() ? capacitorLabelPrinter() : browserLabelPrinter;
  return printer;
}
