/*
 * Lets a route open the radio check page without arguments.
 */
import type { RouteBuilder } from '../../common/router/route-args';
import { RadioCheckPage } from './radio-check-page';

export const radioCheckBuilder: RouteBuilder = () => <RadioCheckPage />;
