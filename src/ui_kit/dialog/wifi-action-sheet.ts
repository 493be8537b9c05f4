import { loadView } from '../overlay/load-view';

/** The Wi-Fi list sheet of the binding flows; resolves with the chosen name once closed. */
export class WifiActionSheet {
  static show(onSelect: ((name: string) => void) | null, names: readonly string[], options: { routeId?: string | null } = {}): Promise<string | undefined> {
    // the sheet's library loads on first use
    return loadView(() => import('./wifi-sheet-body')).then((m) => m?.openWifiSheet(onSelect, names, options));
  }
}
