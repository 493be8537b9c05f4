// The rename dialog of the partner settings pages, with the page's name rule; its view loads on first show.
import type { OverlayHandle } from '../../ui_kit/overlay/overlay-host';
import { kHeiManNameRule, type NameRule } from './heiman-settings-rules';

export class HeimanEditNameAlertView {
  private handle: OverlayHandle | null = null;
  private opening = 0;

  constructor(private readonly rule: NameRule = kHeiManNameRule) {}

  get isOpen(): boolean {
    return !!this.handle?.isOpen;
  }

  /** The callback gets the accepted name, or "" when the user cancels. */
  async show(callback: (name: string) => void, currentName: string, options: { routeId?: string | null } = {}): Promise<void> {
    const ticket = ++this.opening;
    const { openEditNameDialog } = await import('./edit-name-dialog');
    if (ticket !== this.opening) return;
    this.handle?.close();
    this.handle = openEditNameDialog({
      initial: currentName,
      rule: this.rule,
      onDone: (name) => {
        this.dismiss();
        callback(name);
      },
      routeId: options.routeId,
    });
  }

  dismiss(): void {
    this.opening += 1;
    const h = this.handle;
    this.handle = null;
    h?.close();
  }
}
