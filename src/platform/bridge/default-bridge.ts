/*
 * Builds the message bridge on whichever transport detection picks for the current window, and
 * sends its dropped messages and listener errors to the console.
 */
import type { Bridge } from './bridge';
import { MessageBridge } from './message-bridge';
import { detectTransport } from './transports';

/** The bridge of the environment the module runs in. */
export function createDefaultBridge(): Bridge {
  // `typeof` avoids the ReferenceError that naming `window` would raise where no such global
  // exists, as in Node.
  const win = typeof window === 'undefined' ? undefined : window;
  const { transport } = detectTransport(win);
  return new MessageBridge(transport, {
    onDrop: (reason) => console.warn(`[bridge] dropped message: ${reason}`),
    onListenerError: (error) => console.error('[bridge] listener failed', error),
  });
}
