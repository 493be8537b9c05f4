/*
 * Describes the DaHua section: its id, title and component.
 */
import type { DevhostPanel } from '../panel-types';
import { DaHuaPanel } from './dahua-panel';

export const dahuaPanel: DevhostPanel = {
  id: 'dahua',
  title: '大华设备',
  Component: DaHuaPanel,
};
