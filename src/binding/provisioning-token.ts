import { isMap } from '../common/helpers/is-map';
import { CommonHttpRequest } from '../common/request/common-http-request';
import type { QelResponseModel } from '../common/http/qel-response-model';

export const kProvisioningTokenPath = '/iotqd/iot/qd/v1/tencent/configure/network/getToken';

export interface ProvisioningToken {
  token: string;
}

/** The token of the Bluetooth-assisted link (no body of its own; the client adds `token` and `site_id`). */
export function requestProvisioningToken(): Promise<QelResponseModel<ProvisioningToken>> {
  // kept out of the appliance request classes so the bind pages do not load every appliance model
  return CommonHttpRequest.request({}, kProvisioningTokenPath, (data) => {
    const token = isMap(data) ? data.token : undefined;
    return typeof token === 'string' ? { token } : undefined;
  });
}
