export { isEmptyList, isNotEmptyList, isEmptyStr, isNotEmptyStr } from './empty-checks';
export { verticalSpace, horizontalSpace } from './spacers';
export { showCustomDialog, type CustomDialogContent } from './show-custom-dialog';
export { reportError, unawaited, setUncaughtErrorSink } from './report-error';
