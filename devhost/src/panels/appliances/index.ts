import type { DevhostPanel } from '../panel-types';
import { AppliancesPanel } from './appliances-panel';

export const appliancesPanel: DevhostPanel = {
  id: 'appliances',
  title: '模拟设备',
  Component: AppliancesPanel,
};
