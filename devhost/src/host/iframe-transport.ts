import type { BridgeMessage } from '../../../src/platform/bridge/bridge-message';
import type { BridgeTransport } from '../../../src/platform/bridge/message-bridge';

/**
 * The host side of the iframe transport: posts to the module's window with the module's
 * origin, and accepts only messages from that window and origin.
 */
export class IframeTransport implements BridgeTransport {
  constructor(
    private readonly self: Window,
    private readonly target: () => Window | null,
    private readonly moduleOrigin: string,
    private readonly onRejected?: (origin: string) => void,
  ) {}

  send(message: BridgeMessage): void {
    const win = this.target();
    if (!win) throw new Error('module view not loaded');
    win.postMessage(message, this.moduleOrigin);
  }

  listen(receive: (raw: unknown) => void): () => void {
    const onMessage = (event: MessageEvent): void => {
      const win = this.target();
      if (!win || event.source !== win || event.origin !== this.moduleOrigin) {
        this.onRejected?.(event.origin);
        return;
      }
      receive(event.data);
    };
    this.self.addEventListener('message', onMessage);
    return () => this.self.removeEventListener('message', onMessage);
  }
}
