// The partner kit: what the HeiMan, DaHua and Angel cleaner pages share. Pages import the files
// named here directly: through this list a route would carry every view and sheet of the kit.
// The alarm detail frame.
export { PartnerAlarmFrameLogic, type FrameConfig, type RouteArgMap } from './frame/partner-alarm-frame-logic';
export { PartnerAlarmFrame, kDaHuaNoDataText, kHeiManNoDataText, type PartnerAlarmFrameProps } from './frame/partner-alarm-frame';
export { HeiManErrorWidget, QelHeiManClickType, type HeiManErrorWidgetProps } from './frame/hei-man-error-widget';
export { clockTime } from './frame/clock-time';
export { earlyFirstRead, frameEarlyRead, type FrameEarlyAnswer } from './frame/frame-early-read';
export { createFrameDeps, frameSocketFactory, frameUi } from './frame/frame-default-deps';
export {
  kDeviceDeletedText,
  kExitDelayMs,
  type FrameDeps,
  type FrameLoadOutcome,
  type FrameSocket,
  type FrameSocketFactory,
  type FrameUi,
} from './frame/frame-ports';
export { PartnerPushChannel, type PushHandlers } from './frame/partner-push-channel';
export { StatusRow, HintText } from './frame/status-row';
export { useAlertAndBack, usePageAlert, usePartnerFrameLogic, type PartnerPageProps } from './frame/use-partner-frame-page';
// Fakes of the frame's screen and socket, for the logic tests.
export { FakeFrameUi, fakeSockets, type FakeSocketLog } from './testing-fakes';
// The emergency contacts of the contacts page.
export { HeimanContactPersonsListModelEmergencyList, HeimanContactPersonsListModelEntity } from './request/partner-contact-entities';
// The settings pages: the shared logic with its override points, its ports, the room picker and the rename dialog.
export { PartnerSettingsLogic, kCopiedToast, kDataErrorToast, kNoRoomsToast, kRemovalExitMs } from './settings/partner-settings-logic';
export type { CodeAnswer, PartnerSettingsPorts, PartnerSettingsRequests, PartnerSettingsUi } from './settings/partner-settings-ports';
export { QelHeiManSettingView, QelHeiManSettingType, type RoomPickTarget } from './settings/qel-hei-man-setting-view';
export { HeimanEditNameAlertView } from './settings/heiman-edit-name-alert-view';
export { pickAndUploadDevicePhoto, type PhotoSource, type PhotoUploadOutcome, type PhotoUploadPorts } from './settings/device-photo-upload';
// The HeiMan alarm settings page's steps and list, which the DaHua settings page builds on.
export { HeiManAlarmSettingsLogic } from './settings/heiman-alarm-settings-logic';
export { AlarmSettingsView, type AlarmSettingsViewProps } from './settings/alarm-settings-view';
export type { HeiManSettingsPorts, HeiManSettingsRequests, HeiManSettingsUi } from './settings/heiman-settings-ports';
export * from './settings/heiman-settings-rules';
// The pages' shared parts.
export { SettingsRowList, type SettingsListRow, type SettingsRowListProps } from './settings/settings-row-list';
export { useSettingsOverlays } from './settings/use-settings-overlays';
// The partner bind steps of the HeiMan and DaHua binding pages.
export * from './bind/partner-bind-step';
export * from './bind/partner-bind-state';
export * from './bind/partner-bind-logic';
export * from './bind/partner-bind-frame';
export type * from './bind/partner-bind-deps';
export { defaultPartnerBindDeps } from './bind/partner-bind-default-deps';
export type { PartnerMachine } from './bind/partner-machine';
