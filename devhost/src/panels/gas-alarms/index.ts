/*
 * Describes the gas alarm section: its id, title and component.
 */
import type { DevhostPanel } from '../panel-types';
import { GasAlarmPanel } from './gas-alarm-panel';

export const gasAlarmsPanel: DevhostPanel = {
  id: 'gas-alarms',
  title: '模拟燃气报警器',
  Component: GasAlarmPanel,
};
