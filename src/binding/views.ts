// The binding kit's views and dialogs: for pages and default deps, never for a logic.
export { TarselBleAuthTipPopView } from './ble-auth-tip-pop-view';
export { bindRoomWithDialogs, defaultBindFinishPorts, renameAndPlaceWithDialogs, showRoomWheel } from './bind-finish-dialogs';
export { defaultBindServiceDeps, defaultOneKeyBindDeps, openWifiSettings } from './one-key-bind-default-deps';
export {
  WifiCredentialsForm,
  WifiStepForm,
  kWifiFormHeading,
  wifiFormClasses,
  type WifiCredentialsFormProps,
  type WifiFormClasses,
  type WifiStepFormProps,
} from './wifi-credentials-form';
export { OneKeyBindView, failureTipLines, kOneKeyFailureTips, type OneKeyBindPictures, type OneKeyBindViewProps, type OneKeyPicture } from './one-key-bind-view';
export { BindStepBar, type BindStepBarProps } from './bind-step-bar';
