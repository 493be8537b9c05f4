/*
 * Fixes the M2 variant as the first argument of the shared gateway detail logic; everything else
 * the page does is inherited from there.
 */
import type { PollingTimers } from '../../common/aqara-polling-logic';
import { GatewayDetailLogic, type GatewayRouteFields } from './gateway-detail-logic';
import type { GatewayDeps } from './gateway-detail-ports';
import { kMTwoVariant } from './gateway-variants';

/** The M2 gateway page. */
export class MTwoDetailLogic extends GatewayDetailLogic {
  constructor(deps: GatewayDeps, fields: GatewayRouteFields, timers?: PollingTimers) {
    super(kMTwoVariant, deps, fields, timers);
  }
}
