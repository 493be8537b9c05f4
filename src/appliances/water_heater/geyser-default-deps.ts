import { QelWebSocketClient } from '../../common/socket/qel-web-socket-client';
import type { QelResponseModel } from '../../common/http/qel-response-model';
import { GeyserDetailEntity } from '../model/water-heater-entities';
import { GeyserRequest } from '../requests/geyser-request';
import type { RequestResult } from '../requests/request-result';
import { createGeyserUi } from './geyser-default-ui';
import type { GeyserLineDeps, GeyserLineReads } from './geyser-line-logic';
import type { GeyserSharedUi, GeyserSharedWrites, GeyserWriteOutcome } from './geyser-ports';
import type { GeyserRecord } from './geyser-record';
import type { GeyserSocketFactory } from './geyser-socket';

/** A tagged request result as the flows read it. */
export function outcomeOf(result: RequestResult<unknown>): GeyserWriteOutcome {
  return result.ok ? { ok: true } : { ok: false, message: result.message };
}

/** An answer model as the flows read it: only code 0 is success. */
export function answerOutcome(answer: QelResponseModel<unknown>): GeyserWriteOutcome {
  return answer.code === 0 ? { ok: true } : { ok: false, message: answer.msg };
}

export const geyserReads: GeyserLineReads = {
  async getWaterHeaterInfo(deviceId) {
    const result = await GeyserRequest.getWaterHeaterInfo(deviceId);
    return result.ok ? { ok: true, record: result.value as GeyserRecord | undefined } : { ok: false, message: result.message };
  },
  async getPresetMode(deviceId) {
    const answer = await GeyserRequest.getPresetMode(deviceId);
    return answer.code === 0 ? answer.data : undefined;
  },
  async getFaultDetail(deviceId, equType, faultCode) {
    const answer = await GeyserRequest.getFaultDetail(deviceId, equType, faultCode);
    return answer.data ?? undefined;
  },
  decodeRecord(data) {
    return GeyserDetailEntity.decode(data) as GeyserRecord | undefined;
  },
};

export const geyserSharedWrites: GeyserSharedWrites = {
  async operateFunction(deviceId, operationName, on) {
    return outcomeOf(await GeyserRequest.operateFunction(deviceId, operationName, on));
  },
  async operateTemperature(deviceId, temperature) {
    return outcomeOf(await GeyserRequest.operateTemperature(deviceId, temperature));
  },
};

export const geyserSocketFactory: GeyserSocketFactory = (deviceId, equType, onMessage) => {
  const client = new QelWebSocketClient(deviceId, equType, onMessage);
  return { connect: () => client.connect(onMessage), close: () => client.close() };
};

/** The service, screen and socket behind a normal or shield detail logic. */
export function createGeyserLineDeps(ui: GeyserSharedUi = createGeyserUi()): GeyserLineDeps {
  return { reads: geyserReads, writes: geyserSharedWrites, ui, socketFactory: geyserSocketFactory };
}
