/*
 * Shows the zero-cold modes as a single-choice grid and adds a setting row while appointment or
 * keep warm is on. Taps on the grid go to onAction, and a tap on the row passes the active mode to
 * onSetting. The row is derived from the states prop and not from the grid's own copy, so it
 * appears or disappears only once the page hands down new states.
 */
import type { ReactElement } from 'react';
import { GeyserControlAction as A, type GeyserActionStates } from '../../geyser-control-action';
import { geyserImage } from './geyser-action-icons';
import { GeyserControlActionPanel } from './geyser-control-action-panel';

export interface ZeroColdWaterActionPanelProps {
  states: GeyserActionStates;
  enabled: boolean;
  onAction: (action: A, value: boolean) => Promise<boolean>;
  /**
   * Receives only A.appointment or A.keepWarm, since no other mode has a row.
   */
  onSetting: (action: A) => void;
  revision: number;
}

/** The zero-cold card: a single-choice grid and, for appointment or keep warm, its setting row. */
export function ZeroColdWaterActionPanel(props: ZeroColdWaterActionPanelProps): ReactElement {
  const { states, enabled, onAction, onSetting, revision } = props;
  // The comparison with true also covers a heater whose map lacks the action, where get answers
  // undefined.
  const appointmentOn = states.get(A.appointment) === true;
  const keepWarmOn = states.get(A.keepWarm) === true;
  // Appointment takes precedence if both are on; the title and the hint below test appointmentOn
  // first as well and must keep the same order.
  const settingAction = appointmentOn ? A.appointment : keepWarmOn ? A.keepWarm : undefined;
  return (
    <section className="gd-card" data-testid="geyser-zero-cold-card">
      <h3 className="gd-card-title">零冷水模式（即开即热）</h3>
      <GeyserControlActionPanel
        actions={states}
        enabled={enabled}
        multiSelect={false}
        onAction={onAction}
        revision={revision}
        testId="geyser-zero-cold-grid"
      />
      {settingAction ? (
        <button
          type="button"
          className={`gd-setting-row${enabled ? '' : ' is-disabled'}`}
          data-testid="geyser-zero-cold-setting"
          onClick={() => {
            // The is-disabled class does not block the click, so the check is made here.
            if (enabled) onSetting(settingAction);
          }}
        >
          <span className="gd-setting-text">
            <span className="gd-setting-title">{appointmentOn ? '设置预约时间' : '设置保温时间'}</span>
            <span className="gd-setting-sub">
              {appointmentOn ? '在预约时间内，保持零冷水模式，实现即开即热' : '在保温时间内，保持零冷水模式，实现即开即热'}
            </span>
          </span>
          <img className="gd-arrow" src={geyserImage('appointment_arrow.png')} alt="" />
        </button>
      ) : null}
    </section>
  );
}
