/*
 * Opens the operation log for the deviceId that the route arguments have to carry.
 */
import { readRequiredText, requireArgs, type RouteBuilder } from '../../../common/router/route-args';
import { OperationLogPage } from './operation-log-page';

export const operationLogPageBuilder: RouteBuilder = (args) => <OperationLogPage deviceId={readRequiredText(requireArgs(args), 'deviceId')} />;
