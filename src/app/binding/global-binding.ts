import { RangeHoodAirExchangeLogic } from '../../appliances/cooker_hood/air_exchange/range-hood-air-exchange-logic';
import { VirtualGasAlarmLogic } from '../../appliances/gas_alarm/virtual/virtual-gas-alarm-logic';
import { Get } from '../../ui_kit/base/dependency-container';

/**
 * The dependency container's initial binding: feature logics that are looked up before any page
 * registers them are declared here with `Get.lazyPut` (created without arguments on first use).
 */
export const GlobalBinding = {
  dependencies(): void {
    // created at the first look-up; it then belongs to that page and goes with it
    Get.lazyPut(RangeHoodAirExchangeLogic, () => new RangeHoodAirExchangeLogic());
    Get.lazyPut(VirtualGasAlarmLogic, () => new VirtualGasAlarmLogic());
  },
};
