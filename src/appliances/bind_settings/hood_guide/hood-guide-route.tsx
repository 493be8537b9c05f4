/*
 * Builds the two guide pages from route arguments and lets through only an object that is no
 * array. Null, an array or a plain value becomes undefined, and the page then opens for the hood
 * line 'other'.
 */
import type { RouteArgs, RouteBuilder } from '../../../common/router/route-args';
import { RangeHood26GuidancePage, RangeHoodGuidancePage } from './hood-guide-pages';

/**
 * Both null and arrays have the typeof 'object', hence the two further tests.
 */
const mapOf = (args: RouteArgs | undefined): RouteArgs | undefined =>
  typeof args === 'object' && args !== null && !Array.isArray(args) ? args : undefined;

export const rangeHoodGuidancePageBuilder: RouteBuilder = (args) => <RangeHoodGuidancePage args={mapOf(args)} />;
export const rangeHood26GuidancePageBuilder: RouteBuilder = (args) => <RangeHood26GuidancePage args={mapOf(args)} />;
