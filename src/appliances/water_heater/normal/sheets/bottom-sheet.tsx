import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Get } from '../../../../ui_kit/base/dependency-container';

interface OpenSheet {
  close: () => void;
  /** The page current when it opened; null: nobody in particular. */
  owner: string | null;
}

const openSheets: OpenSheet[] = [];

/** The system back action closes the sheet on top; answers whether there was one. */
export function closeTopSheet(): boolean {
  const top = openSheets[openSheets.length - 1];
  top?.close();
  return top !== undefined;
}

/**
 * Closes the sheets of a page that is going away (every sheet without a page given); a page
 * opened meanwhile keeps its own.
 */
export function closeAllSheets(routeId?: string | null): void {
  for (const sheet of [...openSheets].reverse()) {
    if (!routeId || sheet.owner === null || sheet.owner === routeId) sheet.close();
  }
}

/** What a mounted sheet draws with: whether it shows, how to hide it and how to report it gone. */
export interface SheetControls {
  visible: boolean;
  hide: () => void;
  /** Called once the closing animation ended. */
  finish: () => void;
}

/**
 * Mounts a sheet of its own; the back key (closeTopSheet) and the page going away (closeAllSheets)
 * hide it like any other sheet. Resolves once it is gone.
 */
export function mountSheet(draw: (controls: SheetControls) => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let done = false;
    let hide: () => void = () => undefined;
    const sheet: OpenSheet = { close: () => hide(), owner: Get.currentRouteId };
    openSheets.push(sheet);
    const finish = (): void => {
      if (done) return;
      done = true;
      const at = openSheets.indexOf(sheet);
      if (at >= 0) openSheets.splice(at, 1);
      // unmount outside React's own commit
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
      resolve();
    };
    function Sheet(): ReactNode {
      const [visible, setVisible] = useState(true);
      hide = () => setVisible(false);
      return draw({ visible, hide: () => setVisible(false), finish });
    }
    root.render(<Sheet />);
  });
}
