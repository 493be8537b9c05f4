/*
 * Puts the temperature control in a titled card and holds no state. The page's temperature,
 * enabled flag and callback pass through unchanged, while MIN_DEGREE and MAX_DEGREE from the rules
 * supply the two limits.
 */
import { MAX_DEGREE, MIN_DEGREE } from '../geyser-20th-rules';
import { Geyser20thTemperatureProgress } from './geyser-20th-temperature-progress';

export interface Geyser20thTemperaturePanelProps {
  temperature: number;
  enabled: boolean;
  onChanged: (value: number) => Promise<boolean>;
}

export function Geyser20thTemperaturePanel({ temperature, enabled, onChanged }: Geyser20thTemperaturePanelProps) {
  return (
    <section className="g20-card" data-testid="g20-temperature-panel">
      <header className="g20-card-header">
        <h2 className="g20-card-title">调温</h2>
      </header>
      <Geyser20thTemperatureProgress
        degree={temperature}
        minDegree={MIN_DEGREE}
        maxDegree={MAX_DEGREE}
        enabled={enabled}
        onChanged={onChanged}
      />
    </section>
  );
}
