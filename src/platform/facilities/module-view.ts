import { getBridge, HOST_CHANNEL } from '../bridge/bridge';
import { fireAndForget } from '../platform-hooks';

/** The system navigator's pop: the module's view closes and the host shows its own page. */
export interface ModuleView {
  close(): void;
}

export class BridgeModuleView implements ModuleView {
  close(): void {
    fireAndForget(getBridge().call(HOST_CHANNEL, 'closeView', {}));
  }
}
