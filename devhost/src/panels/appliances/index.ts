import type { DevhostPanel } from '../panel-types';
import { AppliancePanel } from './appliance-panel';

export const appliancePanel: DevhostPanel = {
  id: 'appliances',
  title: '模拟设备',
  Component: AppliancePanel,
};
