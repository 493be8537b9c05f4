// The rename dialog of the safety-power settings page: the shared dialog with the 20-character rule.
import { HeimanEditNameAlertView } from '../../partner/settings/heiman-edit-name-alert-view';
import { QelHeiManSettingType } from '../../partner/settings/qel-hei-man-setting-view';
import { kDaHuaNameRule } from './dahua-settings-rules';

export class DaHuaEditNameAlertView extends HeimanEditNameAlertView {
  constructor() {
    super(kDaHuaNameRule);
  }
}

/** The room picker's result kind on this page (members "cancle" and "confirm"). */
export const QelDaHuaSettingType = QelHeiManSettingType;
export type QelDaHuaSettingType = QelHeiManSettingType;
