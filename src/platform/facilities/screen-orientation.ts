import { getBridge } from '../bridge/bridge';

export type ScreenOrientationName = 'portraitUp' | 'landscapeRight';

/** The phone's screen orientation and its status and navigation bars. */
export interface ScreenOrientation {
  setOrientation(orientation: ScreenOrientationName): Promise<void>;
  /** false hides the status and navigation bars (full screen); true shows both. */
  setSystemBars(visible: boolean): Promise<void>;
}

export const kScreenOrientationChannel = 'screenOrientation';

export class BridgeScreenOrientation implements ScreenOrientation {
  async setOrientation(orientation: ScreenOrientationName): Promise<void> {
    await getBridge().call(kScreenOrientationChannel, 'setOrientation', { orientation });
  }

  async setSystemBars(visible: boolean): Promise<void> {
    await getBridge().call(kScreenOrientationChannel, 'setSystemBars', { visible });
  }
}
