/*
 * Joins the settings section's id and title to its component.
 */
import type { DevhostPanel } from '../panel-types';
import { SettingsPanel } from './settings-panel';

export const settingsPanel: DevhostPanel = { id: 'settings', title: '设置页', Component: SettingsPanel };
