import { getBridge } from '../bridge/bridge';

/** System settings screens by index; `main` (12) is the general screen, 4 opens nothing. */
export const SettingPage = {
  location: 0,
  wifi: 1,
  security: 2,
  bluetooth: 3,
  none: 4,
  date: 5,
  display: 6,
  notification: 7,
  sound: 8,
  internalStorage: 9,
  batteryOptimization: 10,
  nfc: 11,
  main: 12,
} as const;

export type SettingPage = (typeof SettingPage)[keyof typeof SettingPage];

const kScreens: Readonly<Record<number, string>> = {
  0: 'location',
  1: 'wifi',
  2: 'security',
  3: 'bluetooth',
  5: 'date',
  6: 'display',
  7: 'notification',
  8: 'sound',
  9: 'internalStorage',
  10: 'batteryOptimization',
  11: 'nfc',
  12: 'main',
};

/** The screen an index opens, or null when it opens nothing. */
export function settingScreenOf(index: number): string | null {
  return Number.isInteger(index) ? (kScreens[index] ?? null) : null;
}

export interface SettingsLauncher {
  /** Opens the screen of the index; indices that open nothing send nothing. */
  open(index: number): Promise<void>;
}

export const kSystemSettingsChannel = 'systemSettings';

export class BridgeSettingsLauncher implements SettingsLauncher {
  async open(index: number): Promise<void> {
    const name = settingScreenOf(index);
    if (name === null) return;
    await getBridge().call(kSystemSettingsChannel, 'open', { page: index, name });
  }
}
