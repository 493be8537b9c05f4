/*
 * Adapts the answers of `GeyserRequest` to the outcomes that the line logic works with.
 */
import { GeyserDetailEntity } from '../model/water-heater-entities';
import { GeyserRequest } from '../requests/geyser-request';
import type { GeyserLineReads } from './geyser-line-logic';
import type { GeyserRecord } from './geyser-record';

/** The device-service reads of the normal and shield lines. */
export const geyserReads: GeyserLineReads = {
  async getWaterHeaterInfo(deviceId) {
    const result = await GeyserRequest.getWaterHeaterInfo(deviceId);
    // A successful answer without a value stays ok with no record; the load then shows its own
    // text and the exception view.
    return result.ok ? { ok: true, record: result.value as GeyserRecord | undefined } : { ok: false, message: result.message };
  },
  async getPresetMode(deviceId) {
    const answer = await GeyserRequest.getPresetMode(deviceId);
    // Any other code gives undefined, which leaves the record's presets as they were.
    return answer.code === 0 ? answer.data : undefined;
  },
  async getFaultDetail(deviceId, equType, faultCode) {
    const answer = await GeyserRequest.getFaultDetail(deviceId, equType, faultCode);
    // Null data becomes undefined, and the fault check then stops without a dialog.
    return answer.data ?? undefined;
  },
  decodeRecord(data) {
    return GeyserDetailEntity.decode(data) as GeyserRecord | undefined;
  },
};
