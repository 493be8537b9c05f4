import { unawaited } from '../helpers/report-error';
import { RouteManager } from '../router/route-manager';
import { HostDataError, isHostMap, optText, parseDecimal, readHosts, readLogin } from './host-data-readers';
import { HybridShareInfo } from './hybrid-share-info';

function popToRoot(): void {
  unawaited(RouteManager.instance.invokeNative('popToRoot'));
}

/**
 * The host's messages about its shared data. Each argument map is checked as a whole first: a
 * wrong type throws `HostDataError` (an error answer for the host) and nothing changes.
 * Answers true for every other method.
 */
export function handleShareMessage(method: string, args: unknown, info = HybridShareInfo.instance): true {
  switch (method) {
    case 'tokenChanged': {
      if (!isHostMap(args)) {
        info.clearUserInfo();
        popToRoot();
        return true;
      }
      const login = readLogin(args);
      const held = info.token;
      const mustPop = login.token === null || (held !== null && held !== login.token);
      info.updateUserInfo(login);
      if (mustPop) popToRoot();
      return true;
    }
    case 'envChanged': {
      if (!isHostMap(args)) throw new HostDataError('envChanged needs a map');
      info.updateHost(readHosts(args));
      popToRoot();
      return true;
    }
    case 'siteChanged': {
      if (!isHostMap(args)) throw new HostDataError('siteChanged needs a map');
      const text = optText(args, 'siteID');
      if (text !== null) info.updateSiteID(parseDecimal(text, 'siteID'));
      return true;
    }
    case 'appInfo':
      unawaited(info.synchronize());
      return true;
    default:
      return true;
  }
}
