/*
 * Puts the temperature bar and the multiple-choice control grid into one card. It holds no state:
 * both children report through the callbacks, and the same revision makes both take the page's
 * values again. The grid's tiles are those controlCardActions picks from the states for the heater
 * model.
 */
import type { ReactElement } from 'react';
import type { GeyserActionStates, GeyserControlAction } from '../../geyser-control-action';
import { controlCardActions, type GeyserHeaterModel } from '../../geyser-rules';
import { GeyserControlActionPanel } from './geyser-control-action-panel';
import { GeyserTemperatureProgress } from './geyser-temperature-progress';

export interface GeyserControlPanelProps {
  temperature: number;
  heaterType: GeyserHeaterModel;
  enabled: boolean;
  /**
   * Locks the temperature bar alone; the grid follows enabled and stays usable.
   */
  temperatureDisabled: boolean;
  states: GeyserActionStates;
  /**
   * Answering false makes the bar return to its previous value.
   */
  onTemperature: (degree: number) => Promise<boolean>;
  onAction: (action: GeyserControlAction, value: boolean) => Promise<boolean>;
  /**
   * Must change after a rebuild even if the values are equal, so that the children drop what they
   * show locally.
   */
  revision: number;
}

/** The "智能" card: temperature bar and control grid. */
export function GeyserControlPanel(props: GeyserControlPanelProps): ReactElement {
  const { temperature, heaterType, enabled, temperatureDisabled, states, onTemperature, onAction, revision } = props;
  return (
    <section className="gd-card" data-testid="geyser-control-card">
      <h3 className="gd-card-title">智能</h3>
      <GeyserTemperatureProgress
        degree={temperature}
        minDegree={35}
        maxDegree={60}
        enabled={enabled && !temperatureDisabled}
        onChanged={onTemperature}
        revision={revision}
      />
      <GeyserControlActionPanel
        actions={controlCardActions(states, heaterType)}
        enabled={enabled}
        multiSelect
        onAction={onAction}
        revision={revision}
        testId="geyser-control-grid"
      />
    </section>
  );
}
