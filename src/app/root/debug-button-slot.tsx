import { lazy, Suspense, useState } from 'react';
import { createPortal } from 'react-dom';
import type { StoredPosition } from './debug-button-position';
import { useIsProd } from './use-is-prod';

// the debug button's code stays out of the start-up chunk and is never loaded in "prod"
const LazyDebugButton = lazy(() => import('./debug-button').then((m) => ({ default: m.DebugButton })));

/**
 * The debug button layer. The button is drawn in the page on top, over its content and under the
 * dialogs and sheets that page lays over itself; its place is kept here, across pages.
 */
export function DebugButtonSlot({ frame, page }: { frame: HTMLElement | null; page: HTMLElement | null }) {
  const isProd = useIsProd();
  const [stored, setStored] = useState<StoredPosition>({ x: null, y: null });
  if (isProd || !page) return null;
  return createPortal(
    <Suspense fallback={null}>
      <LazyDebugButton frame={frame} page={page} stored={stored} onPlaced={setStored} />
    </Suspense>,
    page,
  );
}
