import type { EarlyRead } from '../../common/router/early-reads';
import { readOptionalText } from '../../common/router/route-args';
import { QelHttpClient } from '../../common/http/qel-http-client';

/** The one read of the benchmark's empty device page: a heater's state, answered or not. */
export interface BenchEmptyRead {
  deviceId: string;
  answered: boolean;
}

export const benchEmptyEarlyRead: EarlyRead = (args): Promise<BenchEmptyRead> | undefined => {
  const deviceId = readOptionalText(args, 'deviceID');
  if (!deviceId) return undefined;
  return QelHttpClient.instance
    .request({ deviceId }, 'remote/get/heater/readState')
    .then((answer) => ({ deviceId, answered: answer.isSuccess }))
    .catch(() => ({ deviceId, answered: false }));
};
