// What other Aqara pages (the smart plug) use of the wall switches: the count-down picker and texts.
export { SwitchTimePickerView, QelPickerClickType, type SwitchTimePickerCallback, type SwitchTimePickerShowOptions } from './view/switch-time-picker-view';
export { countDownText, twoDigit } from './switch-rules';
