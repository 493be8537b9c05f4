import { RouteManager } from '../common/router/route-manager';
import { SpUtil } from '../common/utils/sp-util';
import { defaultSvcDeps, type SvcDeps, type SvcNavigation } from './svc-deps';
import { SVCConfigWifiPage, SVCHomePage, SVCResultPage } from './svc-pages';

const kResultKey = 'hoseLength';

/** The valve's set-up flow: three pages pushed on the caller's stack. */
export class SafeValueConnect {
  /**
   * Resolves with the chosen hose length after a success, "" after a failure left with
   * "返回首页", undefined when the user leaves from the first page. The valve link ends with it.
   */
  static async configSafeValvePage(deps: SvcDeps = defaultSvcDeps()): Promise<string | undefined> {
    await SpUtil.instance.initialize().catch(() => undefined);
    const rm = RouteManager.instance;
    const nav: SvcNavigation = {
      pushConfigWifi: () => void rm.pushOwnPage('SVCConfigWifiPage', () => <SVCConfigWifiPage deps={deps} nav={nav} />),
      pushResult: (success) => void rm.pushOwnPage('SVCResultPage', () => <SVCResultPage deps={deps} nav={nav} success={success} />),
      pop: () => rm.pop(),
      finish: (result) => rm.popWithResult({ [kResultKey]: result }),
    };
    try {
      const result = await rm.pushOwnPage('SVCHomePage', () => <SVCHomePage deps={deps} nav={nav} />);
      const value = result?.[kResultKey];
      return typeof value === 'string' ? value : undefined;
    } finally {
      await deps.ble().disconnect();
    }
  }
}
