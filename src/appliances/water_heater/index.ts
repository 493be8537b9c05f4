// Public face of the water-heater package for the shield and 20th lines.
export { GeyserStatus } from './geyser-status';
export { GeyserControlAction, geyserControlActions, type GeyserActionStates } from './geyser-control-action';
export {
  GeyserDetailState,
  applyRouteFields,
  type GeyserPageStatus,
  type GeyserReservationList,
  type GeyserReservationWindow,
  type GeyserRouteFields,
} from './geyser-detail-state';
export {
  demoGeyserRecord,
  emptyGeyserRecord,
  type GeyserPresetModes,
  type GeyserRecord,
  type GeyserWorkModePreset,
} from './geyser-record';
export {
  constructData,
  controlCardActions,
  displayTemperature,
  enableOperation,
  geyserAnalyticsEvent,
  geyserStatusOf,
  getControlPanelConfig,
  getZeroColdWaterPanelConfig,
  heaterModelOf,
  parseWenDu,
  pressurizeAction,
  pressurizeLevel,
  ringValue,
  shieldLimit,
  temperatureText,
  workModeAction,
  workModeNumber,
  zeroColdActionOf,
  zeroColdEntries,
  type ConstructOptions,
  type GeyserHeaterModel,
} from './geyser-rules';
export {
  waitMs,
  type GeyserFaultInfo,
  type GeyserFlowContext,
  type GeyserFlowHost,
  type GeyserSharedUi,
  type GeyserSharedWrites,
  type GeyserWriteOutcome,
} from './geyser-ports';
export {
  babyShieldToast,
  childLockOffMessage,
  requestTemperature,
  shieldOffMessage,
  shieldOffThen,
  shieldOnAbove48,
  shieldOnMessage,
  shieldWaitMs,
  trackControl,
  withLoading,
  writeTemperature,
} from './geyser-temperature-flows';
export { GeyserFaultWatch } from './geyser-fault-watch';
export {
  GeyserLineLogic,
  type GeyserLineDeps,
  type GeyserLineReads,
  type GeyserReadOutcome,
} from './geyser-line-logic';
export { closeFaultCards, GeyserFaultAlertView, GeyserShieldFaultAlertView, showFaultCard } from './geyser-fault-alert-view';
export { faultServiceLead, orDash, shieldFaultMessage } from './geyser-fault-texts';
export { createGeyserLineDeps } from './geyser-default-deps';
export { GeyserAppointmentWidget, type GeyserAppointmentWidgetProps } from '../components/appointment';
