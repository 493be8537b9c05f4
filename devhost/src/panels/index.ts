// Extra side-panel sections of the feature areas; append one entry per area.
import type { DevhostPanel } from './panel-types';
import { deviceServicePanel } from './device-service/index';
import { radioPanel } from './radio/index';
import { settingsPanel } from './settings/index';
import { appliancesPanel } from './appliances/index';
import { cookersPanel } from './cookers/index';
import { hoodsPanel } from './hoods/index';
import { knobsPanel } from './knobs/index';
import { familyPanel } from './family/index';
import { aqaraPanel } from './aqara/index';
import { clipboardPanel } from './clipboard/index';
import { bindingPanel } from './binding/index';
import { heimanPanel } from './heiman/index';
import { thermostatPanel } from './thermostat/index';
import { gasAlarmsPanel } from './gas-alarms/index';
import { voicePanel } from './voice/index';
import { dahuaPanel } from './dahua/index';
import { provisioningPanel } from './provisioning/index';
import { partnerSettingsPanel } from './partner-settings/index';
import { safetyPowerPanel } from './safety-power/index';

export type { DevhostPanel } from './panel-types';

/**
 * The order here is checked: panels-readme.test.ts compares these titles, one by one, with the
 * quoted titles in the README sentence. Adding, moving or retitling an entry therefore needs the
 * same change there. For example, hoodsPanel is the sixth entry, so '模拟油烟机' must be the sixth
 * quoted title. An area's import alone does nothing for this list; its panel must also stand in
 * the array.
 */
export const panels: DevhostPanel[] = [
  deviceServicePanel,
  radioPanel,
  settingsPanel,
  appliancesPanel,
  cookersPanel,
  hoodsPanel,
  knobsPanel,
  familyPanel,
  aqaraPanel,
  clipboardPanel,
  bindingPanel,
  heimanPanel,
  thermostatPanel,
  gasAlarmsPanel,
  voicePanel,
  dahuaPanel,
  provisioningPanel,
  partnerSettingsPanel,
  safetyPowerPanel,
];
