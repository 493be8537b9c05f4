// The binding kit: what every bind flow stands on. Logic only; the views are in ./views so a
// logic import pulls no React view, dialog or library into a route's chunk.
export { BindStepMember, TarselBindStep, bindStepFamily, bindStepText, readBindStep, readStepOf, type BindStepFamily } from './bind-step';
export { BindCountDown, countDownText, kBindCountDownSeconds, kInitialCountDownText, shownCountDownText } from './bind-count-down';
export { requestBindLocation, kBindLocationTimeoutMs } from './bind-location';
export { BindPairingType, coordinateText, deviceInfoPrefix, type BindPlace } from './bind-place';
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
} from './bind-report';
export {
  bindRoom,
  kRenameFailed,
  kRoomFailed,
  kRoomWheelTitle,
  renameAndPlace,
  type BindFinishOptions,
  type BindFinishPorts,
  type BindFinishRules,
  type RoomChoice,
} from './bind-finish';
export { requestProvisioningToken, kProvisioningTokenPath, type ProvisioningToken } from './provisioning-token';
export {
  WifiCredentialsStep,
  kOneKeyWifiOptions,
  kPrefillToasts,
  offeredSsids,
  wifiStepDeps,
  type WifiCredentialsDeps,
  type WifiStepServices,
  type WifiCredentialsOptions,
} from './wifi-credentials-step';
export { nextStepArgs, readOneKeyBindArgs, type OneKeyBindArgs } from './one-key-bind-args';
export type { BindServiceDeps, OneKeyBindDeps } from './one-key-bind-deps';
export {
  OneKeyBindLogic,
  kBindFailed,
  kLocationFixFailed,
  kNearbyRefused,
  kWaitForLink,
  oneKeyPageTag,
} from './one-key-bind-logic';
// the flows built on the kit read host answers with it
export { isMap } from '../common/helpers/is-map';
export { OneKeyBindState } from './one-key-bind-state';
export { QrScanCheckLogic, kQrFailed, type QrScanCheckDeps, type QrScanSubject } from './qr-scan-check-logic';
