/*
 * Joins the safety-power section's id and title to its component.
 */
import type { DevhostPanel } from '../panel-types';
import { SafetyPowerPanel } from './safety-power-panel';

export const safetyPowerPanel: DevhostPanel = {
  id: 'safety-power',
  title: '安全用电',
  Component: SafetyPowerPanel,
};
