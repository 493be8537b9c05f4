// The partner settings overlays, shared by the HeiMan, DaHua and Angel settings pages.
export { QelHeiManSettingView, QelHeiManSettingType, type RoomPickTarget } from './settings/qel-hei-man-setting-view';
export { HeimanEditNameAlertView } from './settings/heiman-edit-name-alert-view';
export { inputIsValid, kHeiManNameRule, type NameRule } from './settings/heiman-settings-rules';
export { pickAndUploadDevicePhoto, type PhotoSource, type PhotoUploadOutcome, type PhotoUploadPorts } from './settings/device-photo-upload';
// The alarm settings page's shared steps and list, which the DaHua settings page builds on.
export { HeiManAlarmSettingsLogic, kDataErrorToast } from './settings/heiman-alarm-settings-logic';
export { AlarmSettingsView } from './settings/alarm-settings-view';
export { createHeiManSettingsPorts } from './settings/heiman-settings-default-ports';
export type { CodeAnswer, HeiManSettingsPorts } from './settings/heiman-settings-ports';
export { kImeiTypes, type GuardedAction, type SettingsRow } from './settings/heiman-settings-rules';
