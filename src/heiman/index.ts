// The default ports of the alarm settings page, which the DaHua settings page uses too.
export { createHeiManSettingsPorts } from './settings/heiman-settings-default-ports';
