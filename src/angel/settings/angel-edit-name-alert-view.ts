// The Angel settings page's rename dialog: the partner rename dialog with the same name rule.
import { HeimanEditNameAlertView, kHeiManNameRule } from '../../partner';

export class AngelEditNameAlertView extends HeimanEditNameAlertView {
  constructor() {
    super(kHeiManNameRule);
  }
}
