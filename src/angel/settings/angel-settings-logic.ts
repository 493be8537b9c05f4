import { argTextOrAbsent } from '../../common/router/route-args';
import { PartnerSettingsLogic } from '../../partner/settings/partner-settings-logic';
import { type CodeAnswer } from '../../partner/settings/partner-settings-ports';
import { angelRoleRefusal, type AngelGuardedAction } from './angel-settings-rules';
import type { AngelSettingsPorts } from './angel-settings-ports';

/** The Angel water cleaner's settings: model, number, name, room and removal. */
export class AngelSettingsLogic extends PartnerSettingsLogic<AngelSettingsPorts> {
  override deviceName = '';
  modelCode = '';
  override roomName = '';
  override newName = '';

  constructor(ports: AngelSettingsPorts) {
    super(ports);
  }

  protected override readArgs(args: Record<string, unknown>): void {
    this.modelCode = argTextOrAbsent(args, 'assetModel') ?? this.ports.defaultModel();
  }

  /** The cleaner's return to the root goes with its page. */
  protected override get exitOutlivesPage(): boolean {
    return false;
  }

  protected refusalOf(action: AngelGuardedAction): string | undefined {
    return angelRoleRefusal(this.userRole, action);
  }

  /** The cleaner is removed by its id alone. */
  protected deleteThisDevice(deviceId: string): Promise<CodeAnswer> {
    return this.ports.requests.deleteDevice(deviceId);
  }
}
