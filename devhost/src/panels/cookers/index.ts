/*
 * Describes the simulated gas cooker section: its id, title and component.
 */
import type { DevhostPanel } from '../panel-types';
import { CookersPanel } from './cookers-panel';

export const cookersPanel: DevhostPanel = {
  id: 'cookers',
  title: '模拟燃气灶',
  Component: CookersPanel,
};
