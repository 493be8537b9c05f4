// What the one-key bind logic calls beyond the binding kit's one-key services.
import { appConfig } from '../../../common/config/app-config';
import { RouteManager } from '../../../common/router/route-manager';
import type { BindFinishOptions, OneKeyBindDeps } from '../../../binding';
import { defaultOneKeyBindDeps, renameAndPlaceWithDialogs } from '../../../binding/views';

export interface TarselBindDeps extends OneKeyBindDeps {
  invokeNative: (method: string) => void;
  renameAndPlace: (options: BindFinishOptions) => Promise<void>;
  webHost: () => string;
}

/**
 * The spread comes first, so the entries after it win if the one-key services define the same
 * names.
 */
export function defaultTarselBindDeps(): TarselBindDeps {
  return {
    ...defaultOneKeyBindDeps(),
    // The caller gets nothing back and the rejection is swallowed, so a bind cannot fail because
    // the host did not handle the message.
    invokeNative: (method) => void RouteManager.instance.invokeNative(method).catch(() => undefined),
    renameAndPlace: (options) => renameAndPlaceWithDialogs(options),
    // The host is looked up at call time, not when the deps are built.
    webHost: () => appConfig().makerWebHost,
  };
}
