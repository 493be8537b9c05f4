import { getBridge } from '../bridge/bridge';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link outside the module; true when the platform opened it. */
  launch(url: string): Promise<boolean>;
}

export const kUrlLauncherChannel = 'urlLauncher';

export class BridgeUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return (await getBridge().call(kUrlLauncherChannel, 'canLaunch', { url })) === true;
  }

  async launch(url: string): Promise<boolean> {
    return (await getBridge().call(kUrlLauncherChannel, 'launch', { url })) === true;
  }
}
