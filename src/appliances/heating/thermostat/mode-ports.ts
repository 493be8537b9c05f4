// What the mode pages need of the service, the screen and the phone; tests pass fakes.
import type {
  TemperatureFastSettingModelEntity,
  TemperatureYusheSettingModelPresetModeList,
  TemperatureYusheSettingModelEntity,
} from '../../model/heater-thermostat-entities';
import type { CodeAnswer } from './thermostat-ports';

/**
 * On a failed read the mode logics toast the message only for a code that is present and not 0; a
 * failure without a code stays silent.
 */
export type ReadOutcome<T> = { ok: true; value: T } | { ok: false; code?: number; message: string };

export interface ModeApi {
  getModeTemperature(deviceId: string): Promise<ReadOutcome<TemperatureFastSettingModelEntity>>;
  setModesTemperature(deviceId: string, list: { mode: string; temp: number }[]): Promise<CodeAnswer>;
  getYuSheModeTemperature(deviceId: string): Promise<ReadOutcome<TemperatureYusheSettingModelEntity>>;
  /**
   * Takes the whole week, not just the edited day; setModeInitialization below resets a single
   * one.
   */
  setYuSheModesTemperature(deviceId: string, week: TemperatureYusheSettingModelPresetModeList[]): Promise<CodeAnswer>;
  setModeInitialization(deviceId: string, week: string): Promise<CodeAnswer>;
}

export interface ModeUi {
  toast(message: string): void;
  /**
   * The mode logics pass false, which makes the mask take every tap.
   */
  showLoading(interactive: boolean): void;
  dismissLoading(): void;
  wait(ms: number): Promise<void>;
  /** The reset confirmation; true on "确定". */
  confirmReset(): Promise<boolean>;
  dismissAlert(): void;
  push(name: string, args: Record<string, unknown>): void;
}

/**
 * YuSheModeLogic calls landscape when ready and portrait on close; dropping the second would leave
 * the phone turned.
 */
export interface ScreenPort {
  landscape(): void;
  portrait(): void;
}

export interface ModeDeps {
  api: ModeApi;
  ui: ModeUi;
  screen: ScreenPort;
}
