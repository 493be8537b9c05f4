// The rename dialog of the partner settings pages, with the page's name rule; its view loads on first show.
import { kHeiManNameRule, type NameRule } from './heiman-settings-rules';
import { LazyOverlay } from './lazy-overlay';

export class HeimanEditNameAlertView extends LazyOverlay {
  constructor(private readonly rule: NameRule = kHeiManNameRule) {
    super();
  }

  /** The callback gets the accepted name, or "" when the user cancels. */
  async show(callback: (name: string) => void, currentName: string, options: { routeId?: string | null } = {}): Promise<void> {
    await this.open(
      () => import('./edit-name-dialog'),
      ({ openEditNameDialog }) =>
        openEditNameDialog({
          initial: currentName,
          rule: this.rule,
          onDone: (name) => {
            this.dismiss();
            callback(name);
          },
          routeId: options.routeId,
        }),
    );
  }
}
