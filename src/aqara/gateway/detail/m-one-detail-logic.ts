/*
 * Binds the shared gateway detail logic to the M1 variant; the constructor passes the other
 * arguments through and adds no behaviour of its own.
 */
import type { PollingTimers } from '../../common/aqara-polling-logic';
import { GatewayDetailLogic, type GatewayRouteFields } from './gateway-detail-logic';
import type { GatewayDeps } from './gateway-detail-ports';
import { kMOneVariant } from './gateway-variants';

/** The M1 gateway page, with its night light. */
export class MOneDetailLogic extends GatewayDetailLogic {
  constructor(deps: GatewayDeps, fields: GatewayRouteFields, timers?: PollingTimers) {
    super(kMOneVariant, deps, fields, timers);
  }
}
