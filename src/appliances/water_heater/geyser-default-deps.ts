import { adoptOnce, earlyReads } from '../../common/router/early-reads';
import { openQelDeviceSocket } from '../../common/socket/qel-device-socket';
import type { QelResponseModel } from '../../common/http/qel-response-model';
import { GeyserRequest } from '../requests/geyser-request';
import type { RequestResult } from '../requests/request-result';
import type { GeyserEarlyReads } from './geyser-early-read';
import type { GeyserLineDeps, GeyserLineReads } from './geyser-line-logic';
import { geyserReads } from './geyser-reads';
import type { GeyserSharedUi, GeyserSharedWrites, GeyserWriteOutcome } from './geyser-ports';

/** A tagged request result as the flows read it. */
export function outcomeOf(result: RequestResult<unknown>): GeyserWriteOutcome {
  return result.ok ? { ok: true } : { ok: false, message: result.message };
}

/** An answer model as the flows read it: only code 0 is success. */
export function answerOutcome(answer: QelResponseModel<unknown>): GeyserWriteOutcome {
  return answer.code === 0 ? { ok: true } : { ok: false, message: answer.msg };
}

export { geyserReads } from './geyser-reads';

/**
 * The reads of one page: its first state and preset reads take the answers of the reads its route
 * row started as the page opened (same device only); every later read goes to the service.
 */
export function geyserPageReads(routeId?: string | null, reads: GeyserLineReads = geyserReads): GeyserLineReads {
  const early = earlyReads.take<GeyserEarlyReads>(routeId);
  if (!early) return reads;
  const info = adoptOnce(
    early,
    (e: GeyserEarlyReads | undefined, deviceId: string) => (e?.deviceId === deviceId ? e.info : undefined),
    (deviceId) => reads.getWaterHeaterInfo(deviceId),
  );
  let presetsTaken = false;
  return {
    ...reads,
    getWaterHeaterInfo: info.read,
    getPresetMode(deviceId) {
      if (presetsTaken) return reads.getPresetMode(deviceId);
      presetsTaken = true;
      return early.promise.then((e) => (e?.deviceId === deviceId ? e.presets : reads.getPresetMode(deviceId)));
    },
    settledInfo: info.settled,
  };
}

export const geyserSharedWrites: GeyserSharedWrites = {
  async operateFunction(deviceId, operationName, on) {
    return outcomeOf(await GeyserRequest.operateFunction(deviceId, operationName, on));
  },
  async operateTemperature(deviceId, temperature) {
    return outcomeOf(await GeyserRequest.operateTemperature(deviceId, temperature));
  },
};

/** The service, screen and socket behind a normal or shield detail logic of the page `routeId`. */
export function createGeyserLineDeps(ui: GeyserSharedUi, routeId?: string): GeyserLineDeps {
  return { reads: geyserPageReads(routeId), writes: geyserSharedWrites, ui, socketFactory: openQelDeviceSocket };
}
