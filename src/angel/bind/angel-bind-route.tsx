import { readOptionalText, requireArgs, RouteArgumentError, type RouteBuilder } from '../../common/router/route-args';
import type { BleScanResult } from '../../platform/facilities/ble-central';
import { AngelBindPage } from './angel-bind-page';
import { AngelBindScanPage } from './angel-bind-scan-page';
import { AngelBleBindPage } from './angel-ble-bind-page';

/** The in-process scan result the scan page pushes; nothing else builds the page. */
function readDevice(value: unknown): BleScanResult {
  const d = value as Partial<BleScanResult> | null;
  if (typeof d !== 'object' || d === null || typeof d.deviceId !== 'string' || !Array.isArray(d.manufacturerData)) {
    throw new RouteArgumentError('"_device" must be a scan result');
  }
  return d as BleScanResult;
}

/** "angelBind": the QR page. */
export const angelBindBuilder: RouteBuilder = (args) => <AngelBindScanPage homeID={readOptionalText(args, '_homeID')} />;

/** "angelBleScan" (strict). */
export const angelBleScanBuilder: RouteBuilder = (args) => {
  const map = requireArgs(args);
  return <AngelBleBindPage homeID={readOptionalText(map, '_homeID')} snCode={readOptionalText(map, '_snCode')} />;
};

/** "angelBleConfigure" (strict; "_device" comes from the scan page). */
export const angelBleConfigureBuilder: RouteBuilder = (args) => {
  const map = requireArgs(args);
  return <AngelBindPage device={readDevice(map._device)} homeID={readOptionalText(map, '_homeID')} snCode={readOptionalText(map, '_snCode')} />;
};
