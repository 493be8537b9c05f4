/*
 * Turns route arguments into the elements of the filter, guide, run-info and log pages. Each
 * builder reads its keys from the untyped map and hands them on as props. Keys with a leading
 * underscore lose it on the way, so "_deviceID" becomes deviceID.
 */
import { isVirtualFlag, readOptionalText, type RouteArgs, type RouteBuilder } from '../../../common/router/route-args';
import { FilterSettingPage } from './filter-setting-page';
import { GeyserSolvantaGuidePage } from './geyser-solvanta-guide-page';
import { SolvantaRunFaultLogPage, SolvantaRunInfoPage, SolvantaRunLogPage } from './solvanta-run-pages';

/** "geyserSolvantaFilter": lenient, "filterLifePercent" (text). */
export const geyserSolvantaFilterBuilder: RouteBuilder = (args) => <FilterSettingPage filterLifePercent={readOptionalText(args, 'filterLifePercent')} />;

/** "geyserSolvantaGuide": no arguments. */
export const geyserSolvantaGuideBuilder: RouteBuilder = () => <GeyserSolvantaGuidePage />;

/** "solvantaRunInfoPage": lenient; "_deviceID" (also the page tag), "_equType", "isShield", "productModel", demo flag. */
export const solvantaRunInfoBuilder: RouteBuilder = (args) => {
  readOptionalText(args, 'isShield');
  readOptionalText(args, 'productModel');
  return <SolvantaRunInfoPage deviceID={readOptionalText(args, '_deviceID')} equType={readOptionalText(args, '_equType')} isVirtual={isVirtualFlag(args)} />;
};

/**
 * Shared by both log builders, so the two routes accept the same keys. The result is spread
 * straight into the page, which means the field names here must match the props of both log pages.
 */
const logArgs = (args: RouteArgs | undefined) => ({
  deviceID: readOptionalText(args, '_deviceID'),
  deviceType: readOptionalText(args, '_deviceType'),
  equType: readOptionalText(args, '_equType'),
  isVirtual: isVirtualFlag(args),
});

/** "solvantaRunLogPage": lenient; "_deviceID", "_deviceType", "_equType", demo flag. */
export const solvantaRunLogBuilder: RouteBuilder = (args) => <SolvantaRunLogPage {...logArgs(args)} />;

/** "solvantaRunFaultLogPage": as the operation log. */
export const solvantaRunFaultLogBuilder: RouteBuilder = (args) => <SolvantaRunFaultLogPage {...logArgs(args)} />;
