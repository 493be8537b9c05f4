/*
 * Draws the status ring with the temperature and label in its centre. It holds no state: the rule
 * functions derive the ring's value, colours and texts from the two props on each render, so
 * running at 42 ℃ gives the ring value 28.
 */
import { LocalAssetPath } from '../../../../assets/local-asset-path';
import type { GeyserStatus } from '../../geyser-status';
import { formatTemperature, shieldRingColors, shieldRingValue, shieldStatusLabel } from '../shield-rules';
import { ShieldCircularProgress } from './shield-circular-progress';

export interface GeyserRunningInfoWidgetProps {
  temperature: number;
  status: GeyserStatus;
}

/** The ring with the set temperature and the heater's status in its middle. */
export function GeyserRunningInfoWidget({ temperature, status }: GeyserRunningInfoWidgetProps) {
  // Ready and running share the lit background; any other status falls to the closed one, so a
  // status added later is unlit until it is listed here.
  const lit = status === 'ready' || status === 'running';
  const bg = LocalAssetPath.filePath(lit ? 'run_bg.png' : 'close_bg.png', 'geyser');
  return (
    <div className="shield-running-info">
      <ShieldCircularProgress
        value={shieldRingValue(status, temperature)}
        colors={shieldRingColors(status)}
        center={
          <div className="shield-ring-face" style={{ backgroundImage: `url("${bg}")` }}>
            <div className="shield-ring-temp" data-testid="shield-temperature">
              {formatTemperature(temperature)}
              <span className="shield-ring-unit">℃</span>
            </div>
            <div className="shield-ring-status" data-testid="shield-status">
              {shieldStatusLabel(status)}
            </div>
          </div>
        }
      />
    </div>
  );
}
