// What the cleaner settings page needs; tests pass fakes.
import type { CodeAnswer, PartnerSettingsRequests, PartnerSettingsUi } from '../../partner/settings/partner-settings-ports';

export type { CodeAnswer };

export interface AngelSettingsRequests extends PartnerSettingsRequests {
  /** The cleaner is removed by its id alone. */
  deleteDevice(deviceId: string): Promise<CodeAnswer>;
}

export type AngelSettingsUi = PartnerSettingsUi;

export interface AngelSettingsPorts {
  requests: AngelSettingsRequests;
  ui: AngelSettingsUi;
  /** The model shown when the opener sends none. */
  defaultModel(): string;
}
