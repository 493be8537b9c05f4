// The partner alarm frame, shared by the HeiMan and the DaHua pages.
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
export { StatusRow, HintText } from './frame/status-row';
