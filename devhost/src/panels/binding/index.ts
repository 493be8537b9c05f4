/*
 * Describes the device binding section as a side-panel entry.
 */
import type { DevhostPanel } from '../panel-types';
import { BindingPanel } from './binding-panel';

export const bindingPanel: DevhostPanel = {
  id: 'binding',
  title: '添加设备与配网',
  Component: BindingPanel,
};
