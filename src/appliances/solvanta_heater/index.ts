// What the kitchen water heater's other pages use of its control page.
export {
  ConfirmDialog,
  WarmPromptDialog,
  showConfirmDialog,
  showWarmPromptDialog,
  showInputDialog,
  showDeleteConfirmDialog,
  INPUT_DIALOG_USES,
  DELETE_DIALOG_USES,
  type ConfirmDialogProps,
  type InputDialogProps,
  type DeleteConfirmDialogProps,
  type DialogOwner,
} from './dialogs/solvanta-dialogs';
export { SolvantaExceptionWidget, SolExceptionWidget, type SolExceptionWidgetProps } from './dialogs/solvanta-exception-widget';
export { SolvantaFaultAlertView, type SolvantaFault } from './dialogs/solvanta-fault-alert-view';
