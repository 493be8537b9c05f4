/*
 * Holds the rows of the mode and pressurize sheets and builds the preset line for a mode. A row
 * ties a control action to its label and its two pictures; a mode row adds the number that finds
 * its preset and the texts to fall back on. Array order is the order of the buttons.
 */
import { GeyserControlAction as A } from '../../geyser-control-action';
import type { GeyserWorkModePreset } from '../../geyser-record';
import { temperatureText } from '../../geyser-rules';

export interface SheetItem {
  action: A;
  label: string;
  selected: string;
  normal: string;
}

export interface ModeRow extends SheetItem {
  /**
   * Matched against a preset's `mode`. It is not the row's position: 享浴 comes first with 2, 节能
   * fourth with 1.
   */
  workMode: number;
  defaults: [string, string, string];
}

export const modeRows: readonly ModeRow[] = [
  { action: A.enjoy, label: '享浴', workMode: 2, selected: 'mode_enjoy_selected.png', normal: 'mode_enjoy_normal.png', defaults: ['42℃', '3档', '开启'] },
  { action: A.kitchen, label: '厨用', workMode: 3, selected: 'mode_kitchen_selected.png', normal: 'mode_kitchen_normal.png', defaults: ['36℃', '无增压', '关闭'] },
  { action: A.baby, label: '婴幼', workMode: 4, selected: 'mode_baby_selected.png', normal: 'mode_baby_normal.png', defaults: ['38℃', '1档', '开启'] },
  { action: A.eco, label: '节能', workMode: 1, selected: 'eco_selected.png', normal: 'eco_normal.png', defaults: ['38℃', '3档', '开启'] },
  { action: A.auto, label: '四季温', workMode: 5, selected: 'mode_auto_selected.png', normal: 'mode_auto_normal.png', defaults: ['自动设定温度', '3档', '开启'] },
];

export const pressurizeRows: readonly SheetItem[] = [
  { action: A.pressurize0, label: '无增压', selected: 'pressurize_mode_none_selected.png', normal: 'pressurize_mode_none_normal.png' },
  { action: A.pressurize1, label: '一档', selected: 'pressurize_mode_one_selected.png', normal: 'pressurize_mode_one_normal.png' },
  { action: A.pressurize2, label: '二档', selected: 'pressurize_mode_two_selected.png', normal: 'pressurize_mode_two_normal.png' },
  { action: A.pressurize3, label: '三档', selected: 'pressurize_mode_three_selected.png', normal: 'pressurize_mode_three_normal.png' },
];

/** The three texts of a mode's preset line: water temperature, pressurize, safety shield. */
export function presetLine(action: A, presets: readonly GeyserWorkModePreset[] | undefined): [string, string, string] | undefined {
  const row = modeRows.find((r) => r.action === action);
  if (!row) return undefined;
  // A missing list and a list without this mode end alike, in the row's defaults.
  const entry = presets?.find((p) => p.mode === row.workMode);
  if (!entry) {
    // The default of 四季温 is a whole phrase already, so it goes without the temperature prefix.
    const [t, p, s] = row.defaults;
    return [row.action === A.auto ? t : `水温：${t}`, `增压：${p}`, `安全盾：${s}`];
  }
  // A temperature of 0 means automatic for 四季温 alone; 40.5 in another mode reads 水温：40.5℃.
  const temperature =
    row.action === A.auto && !entry.temperature ? '自动设定温度' : `水温：${temperatureText(entry.temperature)}℃`;
  const pressurize = entry.pressurize !== 0 ? `增压：${entry.pressurize}档` : '增压：无增压';
  const shield = `安全盾：${entry.safetyShield !== 0 ? '开启' : '关闭'}`;
  return [temperature, pressurize, shield];
}

