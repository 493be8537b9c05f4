/*
 * Joins the clipboard section with the channel handler that supplies its text.
 */
import type { DevhostPanel } from '../panel-types';
import { clipboardChannel } from './clipboard-host';
import { ClipboardPanel } from './clipboard-panel';

export const clipboardPanel: DevhostPanel = { id: 'clipboard', title: '剪贴板', Component: ClipboardPanel, channels: { clipboard: clipboardChannel } };
