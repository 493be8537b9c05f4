import { BridgeError } from './bridge-error';
import type { BridgeMessage } from './bridge-message';
import type { BridgeTransport } from './message-bridge';

/** What the WebView host injects. */
export interface NativeHostObject {
  postMessage(jsonText: string): void;
}

interface VelmoraWindow extends Window {
  VelmoraNative?: NativeHostObject;
  __velmoraReceive?: (jsonText: string) => void;
  velmoraSettings?: { hostOrigin?: unknown };
}

/** WebView: the host injected `VelmoraNative.postMessage` and calls `__velmoraReceive` with JSON text. */
export class NativeTransport implements BridgeTransport {
  constructor(private readonly win: VelmoraWindow) {}

  send(message: BridgeMessage): void {
    const native = this.win.VelmoraNative;
    if (!native) throw new BridgeError({ code: 'no_host', message: 'native host object missing' });
    native.postMessage(JSON.stringify(message));
  }

  listen(receive: (raw: unknown) => void): () => void {
    const fn = (jsonText: string): void => receive(jsonText);
    this.win.__velmoraReceive = fn;
    return () => {
      if (this.win.__velmoraReceive === fn) delete this.win.__velmoraReceive;
    };
  }
}

/**
 * Development host: the module lives in an iframe; messages go to the parent window with its
 * exact origin, and only messages from that window and origin are accepted.
 */
export class WindowMessageTransport implements BridgeTransport {
  constructor(
    private readonly self: Window,
    private readonly host: Window,
    private readonly hostOrigin: string,
    private readonly onRejected?: (origin: string) => void,
  ) {}

  send(message: BridgeMessage): void {
    this.host.postMessage(message, this.hostOrigin);
  }

  listen(receive: (raw: unknown) => void): () => void {
    const onMessage = (event: MessageEvent): void => {
      if (event.source !== this.host || event.origin !== this.hostOrigin) {
        this.onRejected?.(event.origin);
        return;
      }
      receive(event.data);
    };
    this.self.addEventListener('message', onMessage);
    return () => this.self.removeEventListener('message', onMessage);
  }
}

/** No host around (module opened on its own): every call fails, nothing arrives. */
export class UnavailableTransport implements BridgeTransport {
  send(): void {
    throw new BridgeError({ code: 'no_host', message: 'no host app' });
  }
  listen(): () => void {
    return () => {};
  }
}

/** An origin such as "http://127.0.0.1:5173"; wildcards and opaque origins are refused. */
export function validOrigin(value: unknown): string | null {
  if (typeof value !== 'string' || value === '' || value === '*' || value === 'null') return null;
  try {
    const url = new URL(value);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return url.origin === value ? value : null;
  } catch {
    return null;
  }
}

export type TransportKind = 'native' | 'window' | 'none';

/** Picks the transport the page runs with: injected native object first, then a framing dev host. */
export function detectTransport(win: Window | undefined): { kind: TransportKind; transport: BridgeTransport } {
  if (!win) return { kind: 'none', transport: new UnavailableTransport() };
  const w = win as VelmoraWindow;
  if (typeof w.VelmoraNative?.postMessage === 'function') return { kind: 'native', transport: new NativeTransport(w) };
  const origin = validOrigin(w.velmoraSettings?.hostOrigin);
  if (origin && w.parent && w.parent !== w) {
    return { kind: 'window', transport: new WindowMessageTransport(w, w.parent, origin) };
  }
  return { kind: 'none', transport: new UnavailableTransport() };
}
