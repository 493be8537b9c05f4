import type { RouteBuilder } from '../../common/router/route-args';
import { SafeValveHarnessPage } from './safe-valve-harness-page';

/** "safeValveHarness": no arguments. */
export const safeValveHarnessBuilder: RouteBuilder = () => <SafeValveHarnessPage />;
