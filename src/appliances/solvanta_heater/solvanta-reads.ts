/*
 * Fetches a heater's state and preset modes through `GeyserRequest` and turns both answers into
 * the shapes the page logic takes.
 */
import { GeyserRequest } from '../requests/geyser-request';
import type { GeyserSolvantaPorts } from './geyser-solvanta-ports';

/** The kitchen heater's two page reads, as its logic takes them. */
export type SolvantaReads = Pick<GeyserSolvantaPorts, 'readState' | 'presetMode'>;

export const solvantaReads: SolvantaReads = {
  async readState(deviceId) {
    const r = await GeyserRequest.getSolvantaWaterHeaterInfo(deviceId);
    // A refused read resolves with its message string instead of rejecting.
    return r.ok ? r.value : r.message;
  },
  async presetMode(deviceId) {
    const a = await GeyserRequest.getPresetMode(deviceId);
    // A missing code becomes -1, so it cannot pass for 0.
    return { code: a.code ?? -1, data: a.data ?? undefined };
  },
};
