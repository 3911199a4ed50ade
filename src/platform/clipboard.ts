import type { Clipboard } from './platform';

/** The system clipboard through the Capacitor plugin, loaded on first use. */
export const capacitorClipboard: Clipboard = {
  async write(text) {
    const { Clipboard: plugin } = await import('@capacitor/clipboard');
    await plugin.write({ string: text });
  },
};
