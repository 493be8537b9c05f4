/*
 * Opens the log page on the shared QelLogger instance, ignoring route arguments.
 */
import type { RouteBuilder } from '../../common/router/route-args';
import { QelLogger } from '../../common/logger/qel-logger';
import { LoggerPage } from './logger-page';

export const loggerBuilder: RouteBuilder = () => <LoggerPage logger={QelLogger.instance} />;
