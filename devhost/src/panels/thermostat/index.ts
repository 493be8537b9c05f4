import type { DevhostPanel } from '../panel-types';
import { screenOrientationChannel } from '../../host/screen-state';
import { ThermostatPanel } from './thermostat-panel';

/** The simulated thermostats' knobs and the host side of the screen-orientation channel. */
export const thermostatPanel: DevhostPanel = {
  id: 'thermostat',
  title: '模拟温控器',
  Component: ThermostatPanel,
  channels: { screenOrientation: screenOrientationChannel },
};
