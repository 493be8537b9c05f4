import type { RouteBuilder } from '../../../common/router/route-args';
import { RangHoodShieldDetail } from './rang-hood-shield-detail';

/** "rangHoodShieldDetail": the whole argument map (none is fine). */
export const rangHoodShieldDetailBuilder: RouteBuilder = (args) => <RangHoodShieldDetail args={args} />;
