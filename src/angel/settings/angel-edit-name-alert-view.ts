// The Angel settings page's rename dialog: the partner rename dialog with the same name rule.
import { HeimanEditNameAlertView } from '../../partner/settings/heiman-edit-name-alert-view';
import { kHeiManNameRule } from '../../partner/settings/heiman-settings-rules';

export class AngelEditNameAlertView extends HeimanEditNameAlertView {
  constructor() {
    super(kHeiManNameRule);
  }
}
