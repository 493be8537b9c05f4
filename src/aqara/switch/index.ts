// What other Aqara pages (the smart plug) use of the wall switches: the count-down picker and texts, the toggle.
export { SwitchTimePickerView, QelPickerClickType, type SwitchTimePickerCallback, type SwitchTimePickerShowOptions } from './view/switch-time-picker-view';
export { countDownText, twoDigit } from './switch-rules';
export { AqaraSwitchToggle } from './view/aqara-switch-toggle';
