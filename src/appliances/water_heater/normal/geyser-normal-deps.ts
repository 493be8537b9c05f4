/*
 * Describes what the normal heater's logic needs from outside, so that real services and test
 * fakes can stand behind one shape. Commands resolve to a write outcome, while sheets either take
 * a callback for the later choice or resolve with it. `GeyserNormalDeps` joins both to the general
 * line deps.
 */
import type { GeyserControlAction } from '../geyser-control-action';
import type { GeyserReservationList, GeyserReservationWindow } from '../geyser-detail-state';
import type { GeyserLineDeps } from '../geyser-line-logic';
import type { GeyserFaultInfo, GeyserSharedWrites, GeyserWriteOutcome } from '../geyser-ports';
import type { GeyserWorkModePreset } from '../geyser-record';

/** Every command of the normal heater's page. */
export interface GeyserNormalWrites extends GeyserSharedWrites {
  turnWaterHeaterOnOrOff(deviceId: string): Promise<GeyserWriteOutcome>;
  operateCycle(deviceId: string, operationName: string, on: boolean): Promise<GeyserWriteOutcome>;
  setReservationTime(
    actionName: string,
    deviceId: string,
    options?: { appointList?: GeyserReservationWindow[]; operationType?: number },
  ): Promise<GeyserWriteOutcome>;
  /**
   * `holdingTime` is in minutes, and plain on/off switching leaves the options out.
   */
  setKeepWarm(actionName: string, deviceId: string, options?: { holdingTime?: number }): Promise<GeyserWriteOutcome>;
  setWorkMode(deviceId: string, workMode: number): Promise<GeyserWriteOutcome>;
  setPressurize(deviceId: string, value: number): Promise<GeyserWriteOutcome>;
  /**
   * Temperature and volume are optional because switching off sends the '0' action alone.
   */
  operateWaterVolume(
    deviceId: string,
    actionName: string,
    temperature?: string,
    waterVolume?: number,
  ): Promise<GeyserWriteOutcome>;
}

/**
 * Check `ok` first: `list` exists only on success, and a failure may come without a message.
 */
export type GeyserReservationRead = { ok: true; list: GeyserReservationList } | { ok: false; message?: string };

export interface GeyserReservationApi {
  readReservationTime(deviceId: string): Promise<GeyserReservationRead>;
  setReservationTime: GeyserNormalWrites['setReservationTime'];
}

/**
 * The page logic answers true for an applied choice and undefined for a failed write.
 */
export type GeyserSheetCallback = (action: GeyserControlAction) => Promise<boolean | undefined>;

/** The sheets and dialogs the normal logic opens. */
export interface GeyserNormalSheets {
  showModeSheet(
    presets: GeyserWorkModePreset[] | undefined,
    onSave: GeyserSheetCallback,
    current: GeyserControlAction,
  ): void;
  showPressurizeSheet(onSave: GeyserSheetCallback, current: GeyserControlAction): void;
  /** Resolves with the chosen row, or undefined when cancelled. */
  showKeepWarmPicker(initialRow: number): Promise<number | undefined>;
  showFaultDialog(info: GeyserFaultInfo): Promise<void>;
}

export interface GeyserNormalDeps extends GeyserLineDeps {
  writes: GeyserNormalWrites;
  sheets: GeyserNormalSheets;
}
