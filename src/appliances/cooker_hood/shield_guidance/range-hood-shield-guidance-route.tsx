import type { RouteBuilder } from '../../../common/router/route-args';
import { RangeHoodShieldGuidancePage } from './range-hood-shield-guidance-page';

/** "rangeHoodShieldGuidancePage": the whole map; "assetModel" only tags the page. */
export const rangeHoodShieldGuidanceBuilder: RouteBuilder = () => <RangeHoodShieldGuidancePage />;
