/*
 * Turns untyped route arguments into the air-exchange page's props. A value of the wrong type
 * throws a RouteArgumentError here, before the page is built, while optional booleans and maps may
 * be absent.
 */
import { readRequiredInt, requireArgs, RouteArgumentError, type RouteArgs, type RouteBuilder } from '../../../common/router/route-args';
import { readOptionalText } from '../../../common/router/route-args';
import { RangeHoodAirExchangePage } from './range-hood-air-exchange-page';

function readOptionalBool(args: RouteArgs, key: string): boolean | undefined {
  // Null counts as absent; false is a real value and is passed on.
  const v = args[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new RouteArgumentError(`"${key}" must be a boolean`);
  return v;
}

function readOptionalMap(args: RouteArgs, key: string): Record<string, unknown> | undefined {
  const v = args[key];
  if (v === undefined || v === null) return undefined;
  // An array also has typeof "object", so it needs its own check. Only the outer shape is tested:
  // the cast says nothing about the entries inside.
  if (typeof v !== 'object' || Array.isArray(v)) throw new RouteArgumentError(`"${key}" must be the plan's map`);
  return v as Record<string, unknown>;
}

/** "rangeHoodAirExchange": strict; "jobType" a number, "isVirtual" a boolean, "model" the plan's map. */
export const rangeHoodAirExchangeBuilder: RouteBuilder = (args) => {
  const map = requireArgs(args);
  return (
    <RangeHoodAirExchangePage
      args={{
        jobType: readRequiredInt(map, 'jobType'),
        deviceID: readOptionalText(map, 'deviceID'),
        isVirtual: readOptionalBool(map, 'isVirtual'),
        model: readOptionalMap(map, 'model'),
        productModel: readOptionalText(map, 'productModel'),
      }}
    />
  );
};
