/*
 * Connects three demo routes to their page components; each builder ignores whatever route
 * arguments it is given.
 */
import type { RouteBuilder } from '../../common/router/route-args';
import { DemoPage, DemoPage2, DemoPage3 } from './demo-pages';

export const demoPageBuilder: RouteBuilder = () => <DemoPage />;
export const demoPage2Builder: RouteBuilder = () => <DemoPage2 />;
export const demoPage3Builder: RouteBuilder = () => <DemoPage3 />;
