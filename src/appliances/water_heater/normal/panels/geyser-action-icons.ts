/*
 * Maps each heater action to its tile title and image file. The image name is put together from a
 * stem and a state suffix, with separate paths for the work modes and for pressurize0, whose files
 * follow other patterns. The name is then resolved to a path in the "geyser" asset folder by
 * geyserImage.
 */
import { LocalAssetPath } from '../../../../assets/local-asset-path';
import { GeyserControlAction as A } from '../../geyser-control-action';

/**
 * A full Record, so a new action does not compile until it has a title.
 */
export const actionTitles: Record<A, string> = {
  [A.onOff]: '关机键',
  [A.safeShield]: '安全盾',
  [A.appointment]: '预约',
  [A.singleLoop]: '单循环',
  [A.morningEvening]: '早晚',
  [A.allDay]: '全天',
  [A.ecoEnergyConservation]: 'ECO节能',
  [A.pressurize0]: '增压',
  [A.pressurize1]: '增压',
  [A.pressurize2]: '增压',
  [A.pressurize3]: '增压',
  [A.mode]: '模式',
  [A.eco]: '模式',
  [A.enjoy]: '模式',
  [A.kitchen]: '模式',
  [A.baby]: '模式',
  [A.auto]: '模式',
  [A.keepWarm]: '保温',
  [A.autoControl]: '智控',
  [A.none]: '',
};

/**
 * Partial: actions without a stem are either handled earlier in actionImageName or have no image.
 */
const stems: Partial<Record<A, string>> = {
  [A.onOff]: 'switch',
  [A.safeShield]: 'safe',
  [A.appointment]: 'appointment',
  [A.singleLoop]: 'cycle',
  [A.morningEvening]: 'morningnight',
  [A.allDay]: 'wholeday',
  [A.ecoEnergyConservation]: 'eco',
  [A.pressurize1]: 'pressurize_mode_one',
  [A.pressurize2]: 'pressurize_mode_two',
  [A.pressurize3]: 'pressurize_mode_three',
  [A.mode]: 'eco',
  [A.eco]: 'eco',
  [A.keepWarm]: 'keep_warm',
  [A.autoControl]: 'smart',
};

const modeStems: Partial<Record<A, string>> = {
  [A.enjoy]: 'mode_enjoy',
  [A.kitchen]: 'mode_kitchen',
  [A.baby]: 'mode_baby',
  [A.auto]: 'mode_auto',
};

/** Image file of a grid tile: selected when enabled and on, normal when enabled, else disable. */
export function actionImageName(action: A, on: boolean, enabled: boolean): string | undefined {
  // The on state plays no part here, as this level has no selected drawing.
  if (action === A.pressurize0) return enabled ? 'pressurize_mode_normal_normal.png' : 'pressurize_mode_normal_disable.png';
  const mode = modeStems[action];
  // the four work modes have no disabled drawing
  if (mode) return `${mode}_${enabled && on ? 'selected' : 'normal'}.png`;
  const stem = stems[action];
  // A.none ends here; the grid then draws the tile without an image.
  if (!stem) return undefined;
  // Disabled wins over on: singleLoop that is on gives cycle_selected.png when enabled and
  // cycle_disable.png when not.
  return `${stem}_${!enabled ? 'disable' : on ? 'selected' : 'normal'}.png`;
}

export function geyserImage(name: string): string {
  return LocalAssetPath.filePath(name, 'geyser');
}
