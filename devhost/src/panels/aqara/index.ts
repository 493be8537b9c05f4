/*
 * Describes the Aqara section as a side-panel entry with its component.
 */
import type { DevhostPanel } from '../panel-types';
import { AqaraPanel } from './aqara-panel';

export const aqaraPanel: DevhostPanel = { id: 'aqara', title: 'Aqara', Component: AqaraPanel };
