/*
 * Builds the working dependencies of the air-exchange logic, tying its port to the hood request,
 * the toast and loading helpers and the plan codec.
 */
import { LoadingUtil } from '../../../ui_kit/loading/loading-util';
import { ToastUtil } from '../../../ui_kit/toast/toast-util';
import { RangehoodRequest } from '../../requests/rangehood-request';
import { decodeAirPlan, encodeAirPlan } from '../hood_common/air-plan-codec';
import type { AirExchangeDeps } from './air-exchange-ports';

export function createAirExchangeDeps(): AirExchangeDeps {
  return {
    editPeakAirChange: (deviceId, endDate, timeList, type) => RangehoodRequest.editPeakAirChange(deviceId, endDate, timeList, type),
    // The port returns nothing, so the result of show is dropped and callers don't wait for the
    // toast.
    toast: (message) => void ToastUtil.show(message),
    showLoading: () => void LoadingUtil.show({ canInteractive: true }),
    dismissLoading: () => LoadingUtil.dismiss(),
    decodePlan: decodeAirPlan,
    encodePlan: encodeAirPlan,
  };
}
