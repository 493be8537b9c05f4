import { getPlatform } from '../../platform/platform';
import { SettingPage } from '../../platform/facilities/settings-launcher';
import { unawaited } from '../helpers/report-error';
import type { RouteArgs } from './route-args';
import { RouteManager } from './route-manager';
import { isTrueFlag, LinkParseError, parseQuery, parseVelmoraLink } from './velmora-link';

export { SettingPage } from '../../platform/facilities/settings-launcher';

/** Schemes that must never be handed on: they would run or read something inside a web view. */
const kRefusedSchemes = new Set(['javascript', 'vbscript', 'data', 'file', 'blob', 'about', 'filesystem']);

/**
 * Opens a link: http(s) in the host's web view, "velmora://view/…" as a module page,
 * "velmora://service/…" as a host service, any other scheme through the platform's launcher.
 * An unparseable link fails (callers leave it to the error handler).
 */
export async function openURL(url: string): Promise<void> {
  if (!url) return;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  if (!scheme) throw new LinkParseError(`not a link: ${url}`);
  if (scheme === 'http' || scheme === 'https') {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new LinkParseError(`not a link: ${url}`);
    }
    const withContainer = isTrueFlag(parseQuery(parsed.search.replace(/^\?/, '')).withContainer);
    unawaited(RouteManager.instance.push('webview', { _url: url }, withContainer));
    return;
  }
  if (scheme === 'velmora') {
    const link = parseVelmoraLink(url);
    if (!link) return;
    if (link.host === 'view') {
      if (!link.routeName) return;
      unawaited(RouteManager.instance.push(link.routeName, { ...link.query }, isTrueFlag(link.query.withContainer)));
    } else if (link.host === 'service') {
      RouteManager.instance.notifyNative('service', { _url: url });
    }
    return;
  }
  if (kRefusedSchemes.has(scheme)) return;
  const launcher = getPlatform().urlLauncher;
  if (await launcher.canLaunch(url)) await launcher.launch(url);
}

/** Opens a module page by name in the current container; its result is not returned. */
export async function openView(name: string, args?: RouteArgs): Promise<void> {
  unawaited(RouteManager.instance.push(name, args, false));
}

/** Opens a system settings screen (the general one by default). */
export function openSetting(page: number = SettingPage.main): void {
  unawaited(getPlatform().settings.open(page));
}
