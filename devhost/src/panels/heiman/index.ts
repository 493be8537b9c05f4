/*
 * Describes the HeiMan section: its id, title and component.
 */
import type { DevhostPanel } from '../panel-types';
import { HeiManPanel } from './heiman-panel';

export const heimanPanel: DevhostPanel = {
  id: 'heiman',
  title: '海曼设备',
  Component: HeiManPanel,
};
