// The partner kit: what the HeiMan, DaHua and Angel cleaner pages share.
// The alarm detail frame.
export { PartnerAlarmFrameLogic, type FrameConfig, type RouteArgMap } from './frame/partner-alarm-frame-logic';
export { PartnerAlarmFrame, kDaHuaNoDataText, kHeiManNoDataText, type PartnerAlarmFrameProps } from './frame/partner-alarm-frame';
export { HeiManErrorWidget, QelHeiManClickType, type HeiManErrorWidgetProps } from './frame/hei-man-error-widget';
export { clockTime } from './frame/clock-time';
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
// Fakes of the frame's screen and socket, for the logic tests.
export { FakeFrameUi, fakeSockets, type FakeSocketLog } from './testing-fakes';
export { useAlertAndBack, usePageAlert, usePartnerFrameLogic, type PartnerPageProps } from './frame/use-partner-frame-page';
// The emergency contacts of the contacts page.
export { HeimanContactPersonsListModelEmergencyList, HeimanContactPersonsListModelEntity } from './request/partner-contact-entities';
