// The binding step model and the one-key appliance bind, for the flows that reuse them.
export { TarselBindStep, TarselBindStepMember, bindStepText, readBindStep } from './bind/tarsel-bind-step';
export { BindCountDown, countDownText, kBindCountDownSeconds, kInitialCountDownText } from './bind/bind-count-down';
export { requestBindLocation, kBindLocationTimeoutMs } from './bind/bind-location';
export {
  BindReporter,
  bindEventProps,
  bindResultProps,
  bindUploadBody,
  kAccessPointDistribution,
  kBindEvent,
  kBindResultEvent,
  kOneKeyDistribution,
  type BindReportDeps,
  type BindReportOptions,
  type BindReportSubject,
} from './bind/bind-report';
export { renameAndPlace, bindRoom, showRoomWheel, kRenameFailed, kRoomFailed, kRoomWheelTitle, type BindFinishOptions, type BindFinishRules } from './bind/bind-finish';
export {
  BindPairingType,
  checkChoosesCloudBind,
  coordinateText,
  deviceInfoPrefix,
  modelForType,
  stripLinkPrefix,
} from './bind/bind-rules';
export { TarselBleAuthTipPopView } from './bind/tarsel-ble-auth-tip-pop-view';
export { TarselBleManager } from './bind/tarsel-ble-manager';
export { TarselBindLogic } from './bind/tarsel-bind-logic';
export { TarselBindState } from './bind/tarsel-bind-state';
