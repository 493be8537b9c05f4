import { type CodeAnswer } from '../../partner/settings/partner-settings-ports';
import { type GuardedAction, type SettingsRow } from '../../partner/settings/heiman-settings-rules';
import { HeiManAlarmSettingsLogic } from '../../partner/settings/heiman-alarm-settings-logic';
import { kDataErrorToast } from '../../partner/settings/partner-settings-logic';
import { daHuaRoleAllows, daHuaSettingsRows } from './dahua-settings-rules';

/** The settings of a safety-power host or DTU, or of one of its detectors ("isChild"). */
export class DaHuaAlarmSettingsLogic extends HeiManAlarmSettingsLogic {
  /** The detector's id when the page serves a detector. */
  annexId: string | undefined;
  isChild = false;

  override getValue(args: Record<string, unknown> | undefined): void {
    super.getValue(args);
    if (typeof args !== 'object' || args === null || Object.keys(args).length === 0) return;
    if (typeof args.annexId === 'string') this.annexId = args.annexId;
    if (typeof args.isChild === 'boolean') this.isChild = args.isChild;
  }

  override get rows(): SettingsRow[] {
    return daHuaSettingsRows({ deviceType: this.deviceType, isChild: this.isChild });
  }

  override get showsRemoval(): boolean {
    return !this.isChild;
  }

  protected override get readsAssociation(): boolean {
    return false;
  }

  /** A child not yet tied to its detector: a change would land on the host. */
  private get lacksAnnex(): boolean {
    return this.isChild && !this.annexId;
  }

  override mayAct(action: GuardedAction): boolean {
    if (!daHuaRoleAllows(this.userRole, action)) return false;
    if (action === 'rename' && this.lacksAnnex) {
      this.ports.ui.toast(kDataErrorToast);
      return false;
    }
    return super.mayAct(action);
  }

  override mayTouchPhoto(): boolean {
    if (!this.lacksAnnex) return true;
    this.ports.ui.toast(kDataErrorToast);
    return false;
  }

  /** A detector's change goes through its annex id, so that its host keeps its name and photo. */
  protected override storeDeviceInfo(deviceId: string, name: string, imgUrl?: string): Promise<CodeAnswer> {
    if (this.lacksAnnex) return Promise.resolve({ code: -1, msg: kDataErrorToast });
    const annexId = this.annexId ? this.annexId : undefined;
    return this.ports.requests.updateDeviceInfo(deviceId, name, imgUrl, annexId);
  }

  override openPhotoArgs(): Record<string, unknown> {
    const args = super.openPhotoArgs();
    return this.annexId ? { ...args, annexId: this.annexId } : args;
  }
}
