import { loadView } from '../overlay/load-view';
import { askingRoute } from '../overlay/overlay-manager';

/** The Wi-Fi list sheet of the binding flows; resolves with the chosen name once closed. */
export class WifiActionSheet {
  static show(onSelect: ((name: string) => void) | null, names: readonly string[], options: { routeId?: string | null } = {}): Promise<string | undefined> {
    // the sheet's library loads on first use; its owner is taken now
    const routeId = options.routeId !== undefined ? options.routeId : askingRoute();
    return loadView(() => import('./wifi-sheet-body')).then((m) => m?.openWifiSheet(onSelect, names, routeId === undefined ? {} : { routeId }));
  }
}
