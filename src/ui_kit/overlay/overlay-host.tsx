import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { overlays, type OverlayManager } from './overlay-manager';
import { pagePresenceVersion, subscribePagePresence } from '../base/page-presence';

function Entries({ manager, routeId }: { manager: OverlayManager; routeId: string | null }) {
  useSyncExternalStore(manager.subscribe, manager.getSnapshot, manager.getSnapshot);
  // the entries of a page another container covers come back with its container
  useSyncExternalStore(subscribePagePresence, pagePresenceVersion, pagePresenceVersion);
  return (
    <>
      {manager.entriesFor(routeId).map((e) => (
        <Fragment key={e.id}>{e.render(e.handle)}</Fragment>
      ))}
    </>
  );
}

/**
 * Optional place inside a page where that page's overlays are drawn (so they are covered by a page
 * pushed later); its entries close when the page's outlet goes away for good.
 */
export function OverlayOutlet({ routeId, manager = overlays }: { routeId: string; manager?: OverlayManager }) {
  useEffect(() => manager.registerOutlet(routeId), [manager, routeId]);
  return <Entries manager={manager} routeId={routeId} />;
}

let root: Root | null = null;
let rootElement: HTMLElement | null = null;

/** Creates the module-wide overlay layer in this document once. */
export function mountOverlayRoot(): void {
  if (typeof document === 'undefined') return;
  if (rootElement && rootElement.isConnected) return;
  rootElement = document.createElement('div');
  rootElement.id = 'qel-overlay-root';
  document.body.appendChild(rootElement);
  root = createRoot(rootElement);
  root.render(<Entries manager={overlays} routeId={null} />);
}

overlays.setHostMounter(mountOverlayRoot);

export { overlays };
export type { OverlayHandle, OverlayEntry, OpenOverlayOptions } from "./overlay-manager";
