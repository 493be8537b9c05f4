import { argTextOrAbsent, type RouteArgs, type RouteBuilder } from '../../../common/router/route-args';
import { TemperatureBindPage } from './temperature-bind-page';
import { readTemperatureBindMode, readTemperatureBindStep, readWifiAuth, readWifiEncry } from './temperature-bind-state';

function valvesOf(args: RouteArgs | undefined): string[] | undefined {
  const v = args?._valves;
  // the previous page's list itself, when it is a list of texts
  return Array.isArray(v) && v.every((x) => typeof x === 'string') ? (v as string[]) : undefined;
}

/**
 * "smartHomeTemperatureBind": the whole map, a value of another type counts as absent; steps, mode
 * and list only as the module's own values.
 */
export const smartHomeTemperatureBindBuilder: RouteBuilder = (args) => (
  <TemperatureBindPage
    bindStep={readTemperatureBindStep(args?._bindStep)}
    bindMode={readTemperatureBindMode(args?._bindMode)}
    name={argTextOrAbsent(args, '_name')}
    homeID={argTextOrAbsent(args, '_homeID')}
    wifiName={argTextOrAbsent(args, '_wifiName')}
    wifiPassword={argTextOrAbsent(args, '_wifiPassword')}
    wifiAuth={readWifiAuth(args?._wifiAuth)}
    wifiEncry={readWifiEncry(args?._wifiEncry)}
    receiveCode={argTextOrAbsent(args, '_receiveCode')}
    valves={valvesOf(args)}
  />
);
