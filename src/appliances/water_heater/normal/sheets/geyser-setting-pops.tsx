/*
 * Shows the two bottom sheets where a heater setting is picked from picture buttons: the work mode
 * and the pressurize level. Both draw the same component, which keeps the highlighted action in
 * React state and reports each tap to a static field of the sheet's class. The save button hands
 * the highlighted action to the caller's callback and then closes the sheet; cancel closes it
 * without calling back. The static field is set to the caller's current action before the sheet
 * opens, so it starts in step with the highlight.
 */
import { useState, type ReactElement } from 'react';
import { GeyserControlAction as A } from '../../geyser-control-action';
import type { GeyserWorkModePreset } from '../../geyser-record';
import type { GeyserSheetCallback } from '../geyser-normal-deps';
import { geyserImage } from '../panels/geyser-action-icons';
import { openBottomSheet } from './bottom-popup';
import { modeRows, presetLine, pressurizeRows, type SheetItem } from './geyser-sheet-rows';

function SettingSheet(props: {
  title: string;
  items: readonly SheetItem[];
  initial: A;
  onSelect: (a: A) => void;
  onCancel: () => void;
  onSave: (a: A) => void;
  footer?: (selected: A) => ReactElement | null;
  fill?: boolean;
}): ReactElement {
  // `initial` seeds the state on the first render; a later change of the prop would not move the
  // highlight.
  const [selected, setSelected] = useState(props.initial);
  return (
    <div className="gd-pop">
      <div className="gd-pop-head">
        <button type="button" className="gd-pop-cancel" onClick={props.onCancel}>
          取消
        </button>
        <b className="gd-pop-title">{props.title}</b>
        <button type="button" className="gd-pop-save" onClick={() => props.onSave(selected)}>
          保存
        </button>
      </div>
      <div className={`gd-pop-items${props.fill ? ' is-fill' : ''}`}>
        {props.items.map((item) => {
          const on = item.action === selected;
          return (
            <button
              key={item.action}
              type="button"
              className={`gd-pop-item${on ? ' is-on' : ''}`}
              data-action={item.action}
              aria-pressed={on}
              onClick={() => {
                // The state moves the highlight and redraws the footer, while `onSelect` lets the
                // owner follow the same tap outside React. Neither sends anything.
                setSelected(item.action);
                props.onSelect(item.action);
              }}
            >
              <img src={geyserImage(on ? item.selected : item.normal)} alt="" />
              <span>{item.label}</span>
            </button>
          );
        })}
      </div>
      {props.footer?.(selected) ?? null}
    </div>
  );
}

/** The work-mode sheet ("模式设置"). */
export class GeyserModeSettingPop {
  static currentMode: A = A.none;

  static show(presets: readonly GeyserWorkModePreset[] | undefined, callback: GeyserSheetCallback, current: A): Promise<void> {
    GeyserModeSettingPop.currentMode = current;
    return openBottomSheet(
      (close) => (
        <SettingSheet
          title="模式设置"
          items={modeRows}
          initial={current}
          onSelect={(a) => (GeyserModeSettingPop.currentMode = a)}
          onCancel={close}
          onSave={(a) => {
            // Nothing waits for the callback's result, so the sheet closes while a write it
            // started may still be under way.
            void callback(a);
            close();
          }}
          footer={(selected) => {
            // Called on each render with the highlighted action, so the line follows the taps
            // before anything is saved. An action without a mode row, such as `A.none`, draws no
            // line.
            const line = presetLine(selected, presets);
            return line ? (
              <div className="gd-preset" data-testid="geyser-mode-preset">
                <span>{line[0]}</span>
                <span>{line[1]}</span>
                <span>{line[2]}</span>
              </div>
            ) : null;
          }}
        />
      ),
      'geyser-mode-sheet',
    );
  }
}

/** The pressurize sheet ("增压设置"). */
export class PressurizeSettingPop {
  /**
   * Follows the last tap, saved or not; it is set again at the next `show`.
   */
  static currentPressurizeMode: A = A.none;

  static show(callback: GeyserSheetCallback, current: A): Promise<void> {
    PressurizeSettingPop.currentPressurizeMode = current;
    return openBottomSheet(
      (close) => (
        <SettingSheet
          title="增压设置"
          items={pressurizeRows}
          initial={current}
          fill
          onSelect={(a) => (PressurizeSettingPop.currentPressurizeMode = a)}
          onCancel={close}
          onSave={(a) => {
            void callback(a);
            close();
          }}
        />
      ),
      'geyser-pressurize-sheet',
    );
  }
}
