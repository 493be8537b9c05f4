import { HybridShareInfo } from '../share/hybrid-share-info';
import { RouteManager } from '../router/route-manager';
import { openURL } from '../router/open-url';
import { QelLogger } from '../logger/qel-logger';
import { redact, redactText } from '../log/redact';
import { LogUtil } from '../log/log-util';
import { getPlatform } from '../../platform/platform';
import type { RequestParams } from '../http_client/http-client';
import type { QelHttpDeps } from './qel-http-deps';

export const kLoginLink = 'velmora://service/login';

/** The client's wiring to the host data, navigation, logs and the event report. */
export function defaultQelHttpDeps(): QelHttpDeps {
  return {
    share: () => {
      const info = HybridShareInfo.instance;
      return {
        apiHost: info.apiHost ?? '',
        headers: (info.headers ?? {}) as RequestParams,
        params: (info.params ?? {}) as RequestParams,
        env: info.env ?? '',
      };
    },
    ready: () => HybridShareInfo.instance.ready,
    loginEnded: () => {
      void RouteManager.instance.popToSmartHome();
      void openURL(kLoginLink);
    },
    reportEvent: (name, props) => {
      // a lost usage event must not become an uncaught error: in production that is an error
      // report, whose own failed answer would raise this event again
      try {
        // the answer text may hold a secret the service echoed; it leaves the module as a record
        const masked = Object.fromEntries(Object.entries(props).map(([k, v]) => [k, v === undefined ? v : redactText(v)]));
        getPlatform().analytics.track(name, masked).catch(() => undefined);
      } catch {
        // as above
      }
    },
    writeLog: (key, title, message) => {
      QelLogger.instance.add({ key, title, time: new Date().toISOString(), message });
    },
    printHttp: (url, headers, body, answer) => LogUtil.printHttp(url, headers, body, answer),
    logError: (text) => LogUtil.e(text),
    redact: (value) => redact(value),
  };
}
