import type { DevhostPanel } from '../panel-types';
import { AppliancesPanel } from './appliances-panel';

/** The simulated appliances and their knobs; later appliance areas only add knobs on the simulator. */
export const appliancesPanel: DevhostPanel = {
  id: 'appliances',
  title: '模拟设备',
  Component: AppliancesPanel,
};
