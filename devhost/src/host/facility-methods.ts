// The host's platform facilities: package information, URL launcher, settings, analytics, crash reports.
import { isRecord, unknownMethod, type ChannelHandler } from './channel-handler';

export const PACKAGE_INFO = { packageName: 'com.velmora.app', appName: 'Velmora', buildNumber: '57' } as const;

// Schemes a phone has an app for; anything else cannot be opened.
const LAUNCHABLE = /^(https?|tel|sms|mailto|geo):/i;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function canLaunch(url: string): boolean {
  return LAUNCHABLE.test(url);
}

const packageInfo: ChannelHandler = (method, _args, host) => {
  if (method !== 'get') return unknownMethod('packageInfo', method);
  // The version is read from the store at call time, so a changed appVersion shows in the next
  // answer.
  return { ...PACKAGE_INFO, version: host.store.getState().appVersion };
};

const urlLauncher: ChannelHandler = (method, args, host) => {
  // Arguments that are no record, or a url that is no string, end up failing canLaunch instead of
  // throwing.
  const url = text(isRecord(args) ? args.url : undefined);
  switch (method) {
    case 'canLaunch':
      return canLaunch(url);
    case 'launch':
      if (!canLaunch(url)) return false;
      host.notify(`打开链接：${url}`);
      return true;
    default:
      return unknownMethod('urlLauncher', method);
  }
};

const systemSettings: ChannelHandler = (method, args, host) => {
  if (method !== 'open') return unknownMethod('systemSettings', method);
  const map = isRecord(args) ? args : {};
  // A non-empty name wins over the page: { page: 3 } without a name shows 3.
  host.notify(`系统设置：${text(map.name) || String(map.page)}`);
  return true;
};

const analytics: ChannelHandler = (method, args, host) => {
  switch (method) {
    case 'track': {
      const map = isRecord(args) ? args : {};
      // A missing event name is recorded as empty text and missing properties as null, so the
      // entry is still kept.
      host.recordAnalytics(text(map.event), map.properties ?? null);
      return true;
    }
    case 'setConsoleLog':
    case 'flush':
      return true;
    default:
      return unknownMethod('analytics', method);
  }
};

const CRASH_METHODS = new Set(['start', 'setAppInfo', 'pageEvent', 'recordError']);

const crashReporter: ChannelHandler = (method, args, host) => {
  if (!CRASH_METHODS.has(method)) return unknownMethod('crashReporter', method);
  // The other crash methods are acknowledged with true and leave no record.
  if (method === 'recordError') host.recordCrash(method, args);
  return true;
};

const demochannel: ChannelHandler = (method) => {
  if (method !== 'home') return unknownMethod('demochannel', method);
  return true;
};

/**
 * The property names are the channel names the module calls, so renaming one of these constants
 * renames its channel.
 */
export const facilityChannels: Record<string, ChannelHandler> = {
  packageInfo,
  urlLauncher,
  systemSettings,
  analytics,
  crashReporter,
  demochannel,
};
