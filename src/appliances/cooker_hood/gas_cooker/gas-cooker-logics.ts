import { cookerLines } from './gas-cooker-line-config';
import { GasCookerCoreLogic } from './gas-cooker-core-logic';
import type { CookerPorts } from './gas-cooker-ports';

/** The normal cooker: Wi-Fi (two burners, hood link) or Bluetooth (protocolType 0, one burner). */
export class GasCookerLogic extends GasCookerCoreLogic {
  constructor(ports: CookerPorts) {
    super(cookerLines.normal, ports);
  }
}

/** The shield cooker: one dial for the left burner, no lit demo. */
export class GasCookerShieldLogic extends GasCookerCoreLogic {
  constructor(ports: CookerPorts) {
    super(cookerLines.shield, ports);
  }
}

/** The 20th cooker: protocolType 0 in every request, no hood link. */
export class GasCookerTwentyThLogic extends GasCookerCoreLogic {
  constructor(ports: CookerPorts) {
    super(cookerLines.twentyTh, ports);
  }
}
