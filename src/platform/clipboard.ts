import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard (the Capacitor plugin uses the browser's clipboard on the web). */
export const clipboard = {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  },
};
