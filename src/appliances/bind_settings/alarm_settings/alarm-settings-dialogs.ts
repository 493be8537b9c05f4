// The settings page's removal alert and its picker (room sheet and rename card), loaded with the first tap.
import { QelAlertView } from '../../../ui_kit/dialog/qel-alert-view';
import { QelPickerView } from '../../../ui_kit/picker/qel-picker-view';

export function createAlarmSettingsDialogs(): { alert: QelAlertView; picker: QelPickerView } {
  return { alert: new QelAlertView(), picker: new QelPickerView() };
}
