// Every simulator area, registered in this order. Add one line per area.
import type { FastifyInstance } from 'fastify';
import type { Simulator } from '../simulator';
import { registerControl } from './control';
import { registerAppliances } from './appliances';
import { registerDeviceServiceGuard } from './device-service-guard';
import { registerDeviceService } from './device-service';
import { registerEventSocket } from './event-socket';
import { registerAppLog } from './app-log';
import { registerKitPaging } from './kit-paging';
import { registerRadio } from './radio';
import { registerSettings } from './settings';
import { registerFamily } from './family';
import { registerAqara } from './aqara';
import { registerBinding } from './binding';
import { registerVoiceAssistant } from './voice-assistant';
import { registerSpeechService } from './speech-service';
import { registerThermostatBinding } from './thermostat-binding';
import { registerPartnerSettings } from './partner-settings';
import { registerDaHua } from './dahua';
import { registerPartnerBinding } from './partner-binding';
import { registerH5Pages } from './h5-pages';

/**
 * Each area gets the same app and simulator. The return type is void, so a plugin should finish
 * adding its routes before it returns.
 */
export type SimulatorPlugin = (app: FastifyInstance, sim: Simulator) => void;

/**
 * Fastify refuses to register the same method and path twice, so a new area needs paths no other
 * entry uses. Position matters less for state shared between areas when it is built on first use:
 * familyModelOf, for example, creates its model whenever it is first asked, wherever
 * registerFamily stands in the list.
 */
export const plugins: SimulatorPlugin[] = [
  registerControl,
  registerAppliances,
  registerDeviceServiceGuard,
  registerDeviceService,
  registerEventSocket,
  registerAppLog,
  registerKitPaging,
  registerRadio,
  registerSettings,
  registerFamily,
  registerAqara,
  registerBinding,
  registerVoiceAssistant,
  registerSpeechService,
  registerThermostatBinding,
  registerPartnerSettings,
  registerDaHua,
  registerPartnerBinding,
  registerH5Pages,
];
