/*
 * Binds the socket client's outside needs to the shared host data, logger, app configuration and
 * global WebSocket, through closures that look each value up when called.
 */
import { HybridShareInfo } from '../share/hybrid-share-info';
import { QelLogger } from '../logger/qel-logger';
import { appConfig, eventSocketUrl } from '../config/app-config';
import type { QelWebSocketDeps } from './qel-web-socket-deps';

export function defaultQelWebSocketDeps(): QelWebSocketDeps {
  return {
    ready: () => HybridShareInfo.instance.ready,
    env: () => HybridShareInfo.instance.env ?? '',
    url: (env) => eventSocketUrl(appConfig(), env),
    open: (url) => new WebSocket(url),
    log: (line) => QelLogger.instance.ws(line),
  };
}
