import * as Clipboard from 'expo-clipboard';

export interface ClipboardAdapter {
  /** Puts the text on the system clipboard; rejects when the system refuses it. */
  setText(text: string): Promise<void>;
}

export const clipboard: ClipboardAdapter = {
  async setText(text) {
    // The browser answers false instead of throwing when the page may not write.
    const written = await Clipboard.setStringAsync(text);
    if (written === false) throw new Error('The clipboard refused the text');
  },
};
