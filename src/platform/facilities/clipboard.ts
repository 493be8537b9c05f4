import { getBridge } from '../bridge/bridge';

/** The system clipboard, through the host: a WebView may refuse the browser's own clipboard. */
export interface Clipboard {
  /** Puts a plain text on the clipboard; true when the host took it. */
  setText(text: string): Promise<boolean>;
}

export const kClipboardChannel = 'clipboard';

export class BridgeClipboard implements Clipboard {
  async setText(text: string): Promise<boolean> {
    try {
      return (await getBridge().call(kClipboardChannel, 'setText', { text })) === true;
    } catch {
      // a host without the channel: nothing was copied
      return false;
    }
  }
}
