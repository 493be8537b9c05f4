/*
 * Turns each cooker route's arguments into its page element. Nothing is read or checked here, so
 * missing arguments reach the page as they are.
 */
import type { RouteBuilder } from '../../../common/router/route-args';
import { GasCookerControlPage, GasCookerShieldDetail, GasCookerTwentyThPage } from './gas-cooker-page';

// each cooker route hands its page the whole argument map
export const gasCookerControlPageBuilder: RouteBuilder = (args) => <GasCookerControlPage args={args} />;
export const gasCookerShieldDetailBuilder: RouteBuilder = (args) => <GasCookerShieldDetail args={args} />;
export const gasCookerTwentyThDetailBuilder: RouteBuilder = (args) => <GasCookerTwentyThPage args={args} />;
