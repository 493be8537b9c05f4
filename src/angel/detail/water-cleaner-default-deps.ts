import { appConfig } from '../../common/config/app-config';
import { frameSocketFactory, frameUi } from '../../partner';
import { getPlatform } from '../../platform/platform';
import { AngelRequest } from '../request/angel-request';
import type { WaterCleanerDeps } from './water-cleaner-detail-logic';

export function defaultWaterCleanerDeps(): WaterCleanerDeps {
  return {
    ui: frameUi,
    socketFactory: frameSocketFactory,
    read: (deviceId) => AngelRequest.getAngelWaterCleanerInfo(deviceId),
    track: (event, props) => void getPlatform().analytics.track(event, props).catch(() => undefined),
    modelCode: () => appConfig().angelModelCode,
  };
}
