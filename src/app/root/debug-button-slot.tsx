import { lazy, Suspense } from 'react';
import { useIsProd } from './use-is-prod';

// the debug button's code stays out of the start-up chunk and is never loaded in "prod"
const LazyDebugButton = lazy(() => import('./debug-button').then((m) => ({ default: m.DebugButton })));

export function DebugButtonSlot({ frame }: { frame: HTMLElement | null }) {
  const isProd = useIsProd();
  if (isProd) return null;
  return (
    <Suspense fallback={null}>
      <LazyDebugButton frame={frame} />
    </Suspense>
  );
}
