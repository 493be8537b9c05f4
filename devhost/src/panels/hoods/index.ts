/*
 * Registers the hood panel, with no channels or host methods.
 */
import type { DevhostPanel } from '../panel-types';
import { HoodPanel } from './hood-panel';

export const hoodsPanel: DevhostPanel = {
  id: 'hoods',
  title: '模拟油烟机',
  Component: HoodPanel,
};
