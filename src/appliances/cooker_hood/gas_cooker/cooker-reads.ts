import { argTextOrAbsent } from '../../../common/router/route-args';
import { SmartHomeRequest } from '../../requests/smart-home-request';
import type { CookerLineConfig } from './gas-cooker-line-config';
import type { CookerRead } from './gas-cooker-ports';
import { parseProtocolType } from './gas-cooker-rules';

/** The cooker's state read, shared by the page's services and its route row's early read. */
export const cookerReads = {
  async readState(deviceId: string, protocolType: number | undefined): Promise<CookerRead> {
    const r = await SmartHomeRequest.getGasCookerInfo(deviceId, protocolType);
    return r.ok ? { ok: true, info: r.value } : { ok: false, message: r.message };
  },
};

export type CookerReads = typeof cookerReads;

/** A route argument as the page reads it: text; a value of another type counts as absent. */
export function routeText(args: Record<string, unknown>, key: string, fallback = ''): string {
  return argTextOrAbsent(args, key) ?? fallback;
}

/** The protocolType a line's requests carry for these route arguments. */
export function requestProtocolOf(config: Pick<CookerLineConfig, 'protocolSource'>, args: Record<string, unknown>): number | undefined {
  return config.protocolSource === 'zero' ? 0 : parseProtocolType(args.protocolType);
}
