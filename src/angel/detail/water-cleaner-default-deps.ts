/*
 * Connects the cleaner page's logic to the app's services: the shared frame UI and socket factory,
 * the cleaner request, analytics and the app config. The read and settled functions come from one
 * early-read object, so both work on the same first answer for the route.
 */
import { appConfig } from '../../common/config/app-config';
import type { ResponseModel } from '../../common/http_client/model/response-model';
import { earlyFirstRead } from '../../partner/frame/frame-early-read';
import { frameSocketFactory, frameUi } from '../../partner/frame/frame-default-deps';
import { getPlatform } from '../../platform/platform';
import type { AngelWanterCleanerModelEntity } from '../request/angel-entities';
import { AngelRequest } from '../request/angel-request';
import type { WaterCleanerDeps } from './water-cleaner-detail-logic';

type CleanerAnswer = AngelWanterCleanerModelEntity | ResponseModel;

/** The services of the page `routeId`: its first read adopts the answer its route row read as it opened. */
export function defaultWaterCleanerDeps(routeId?: string | null): WaterCleanerDeps {
  const first = earlyFirstRead<CleanerAnswer>(
    routeId,
    (answer) => answer as CleanerAnswer,
    (deviceId) => AngelRequest.getAngelWaterCleanerInfo(deviceId),
  );
  return {
    ui: frameUi,
    socketFactory: frameSocketFactory,
    read: first.read,
    settled: first.settled,
    // Tracking is not awaited, and a rejected promise is swallowed so it cannot surface as an
    // unhandled rejection.
    track: (event, props) => void getPlatform().analytics.track(event, props).catch(() => undefined),
    // Looked up at each call, not when the services are built.
    modelCode: () => appConfig().angelModelCode,
  };
}
