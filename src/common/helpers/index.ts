export { isEmptyList, isNotEmptyList, isEmptyStr, isNotEmptyStr } from './empty-checks';
export { verticalSpace, horizontalSpace } from './spacers';
export { reportError, unawaited, setUncaughtErrorSink } from './report-error';
