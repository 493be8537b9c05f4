// The Angel settings page's rename dialog: the partner rename dialog with the same name rule.
import { HeimanEditNameAlertView } from '../../heiman/settings/heiman-edit-name-alert-view';
import { kHeiManNameRule } from '../../heiman/settings/heiman-settings-rules';

export class AngelEditNameAlertView extends HeimanEditNameAlertView {
  constructor() {
    super(kHeiManNameRule);
  }
}
