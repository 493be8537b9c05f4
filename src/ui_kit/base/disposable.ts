/** Anything a logic starts and must release when it closes. */
export type Disposable = (() => void) | { dispose(): void } | { close(): void };

export function dispose(d: Disposable): void {
  if (typeof d === 'function') d();
  else if ('dispose' in d) d.dispose();
  else d.close();
}
