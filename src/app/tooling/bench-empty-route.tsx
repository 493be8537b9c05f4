import type { RouteBuilder } from '../../common/router/route-args';
import { BenchEmptyPage } from './bench-empty-page';

/** "benchEmptyPage": deviceID, the heater whose state it reads. */
export const benchEmptyPageBuilder: RouteBuilder = () => <BenchEmptyPage />;
