// The fault log and the accumulated run time, as every heater answers them.
import { optional, pageOf, readText, type DeviceAnswer, type JsonObject, type PathHandler } from './sim-device';

export function heaterRecordRoutes(ok: (data: unknown) => DeviceAnswer, faultLog: readonly JsonObject[], runInfo: JsonObject): [string, PathHandler][] {
  return [
    [
      'remote/get/heater/faultLog',
      (body) => {
        optional(body, 'equType', readText);
        return ok(pageOf(faultLog, body));
      },
    ],
    [
      'home/device/getAccTime',
      (body) => {
        readText(body, 'equType');
        return ok(structuredClone(runInfo));
      },
    ],
  ];
}
