/*
 * Builds the three mode pages from route arguments, which all pass through modeArgs so that each
 * page gets the same shape.
 */
import { isVirtualFlag, readOptionalText, type RouteArgs, type RouteBuilder } from '../../../common/router/route-args';
import { FastModePage, TemperatureSettingsPage, YuSheModePage } from './mode-pages';
import type { ModeArgs } from './mode-logics';

function modeArgs(args: RouteArgs | undefined): ModeArgs | undefined {
  // A missing or empty map gives undefined, so a page can tell it from arguments that merely lack
  // a deviceId.
  if (!args || Object.keys(args).length === 0) return undefined;
  return { deviceId: readOptionalText(args, 'deviceId'), isVirtual: isVirtualFlag(args) };
}

export const temperatureSettingsPageBuilder: RouteBuilder = (args) => <TemperatureSettingsPage args={modeArgs(args)} />;
export const fastModePageBuilder: RouteBuilder = (args) => <FastModePage args={modeArgs(args)} />;
export const yuSheModePageBuilder: RouteBuilder = (args) => <YuSheModePage args={modeArgs(args)} />;
