/*
 * Lays out the card that joins the temperature bar and the function grid. It keeps no state and
 * passes values down and both callbacks up, with one rule of its own about when the bar may be
 * used.
 */
import type { GeyserShieldControlAction } from '../shield-rules';
import { GeyserShieldControlActionPanel } from './geyser-shield-control-action-panel';
import { GeyserShieldTemperatureProgress } from './geyser-shield-temperature-progress';

export interface GeyserShieldControlPannelProps {
  temperature: number;
  onTemperature: (value: number) => Promise<boolean>;
  enabled: boolean;
  /**
   * Blocks the temperature bar alone: the grid follows enabled, so its tiles still answer while
   * the temperature is locked.
   */
  temperatureLocked: boolean;
  controls: Map<GeyserShieldControlAction, boolean>;
  onAction: (action: GeyserShieldControlAction, value: boolean) => Promise<boolean>;
}

/** The "智能" card: the temperature bar and the grid of smart functions. */
export function GeyserShieldControlPannel(props: GeyserShieldControlPannelProps) {
  return (
    <section className="shield-card" data-testid="shield-control-card">
      <h2 className="shield-card-title">智能</h2>
      <GeyserShieldTemperatureProgress
        value={props.temperature}
        min={35}
        max={60}
        enabled={props.enabled && !props.temperatureLocked}
        onChange={props.onTemperature}
      />
      <GeyserShieldControlActionPanel states={props.controls} enabled={props.enabled} onAction={props.onAction} />
    </section>
  );
}
