/*
 * Draws the status ring around the temperature, with a background image and a badge in its centre.
 * The status selects the ring colours, the image and the badge, and together with the temperature
 * it determines how far the ring is filled. The component keeps no state, so each render follows
 * its two props directly.
 */
import type { ReactElement } from 'react';
import { SmartHomeCircularProgress } from '../../../components/smart_home_circular_progress/smart-home-circular-progress';
import { displayTemperature, ringValue } from '../../geyser-rules';
import { GeyserStatus } from '../../geyser-status';
import { geyserImage } from './geyser-action-icons';
import './water-hater-temperature.css';

/**
 * A full Record, so a new status does not compile until it has a colour pair. Ready and running
 * share one pair and are told apart by the badge text.
 */
const ringColours: Record<GeyserStatus, [number, number]> = {
  [GeyserStatus.powerOff]: [0xff666666, 0xffe2e2e2],
  [GeyserStatus.offLine]: [0xffffffff, 0xffc5c5c5],
  [GeyserStatus.ready]: [0xffffdd2a, 0xffffb02a],
  [GeyserStatus.running]: [0xffffdd2a, 0xffffb02a],
};

/**
 * Partial because powerOff has no badge; any status left out here simply shows none.
 */
const badges: Partial<Record<GeyserStatus, { text: string; colour: string }>> = {
  [GeyserStatus.running]: { text: '运行中', colour: '#FFB02A' },
  [GeyserStatus.ready]: { text: '待机中', colour: '#FFB02A' },
  [GeyserStatus.offLine]: { text: '待机中', colour: '#999999' },
};

/** The status ring with the set temperature in its centre. */
export function WaterHaterTemperature({ temperature, status }: { temperature: number; status: GeyserStatus }): ReactElement {
  // Chooses the background image only: ready and running get the open one, powerOff and offLine
  // the closed one. The colours and the badge come from their own tables.
  const on = status === GeyserStatus.ready || status === GeyserStatus.running;
  // Undefined for powerOff, which is why the badge is drawn conditionally below.
  const badge = badges[status];
  return (
    <div className="gd-ring" data-testid="geyser-ring" data-status={status}>
      <SmartHomeCircularProgress
        size={250}
        valueStrokeWidth={10}
        backgroundStrokeWidth={10}
        knobRadius={6}
        backgroundColor={0x99ffffff}
        valueColors={ringColours[status]}
        value={ringValue(temperature, status)}
        animationMs={0}
        testId="geyser-ring-progress"
        centre={
          <div className="gd-ring-centre">
            <img className="gd-ring-bg" src={geyserImage(on ? 'temperature_open_bg.png' : 'temperature_close_bg.png')} alt="" />
            <div className="gd-ring-texts">
              <div className="gd-ring-value" data-testid="geyser-ring-temperature">
                {displayTemperature(temperature)}
                <span className="gd-ring-unit">℃</span>
              </div>
              <div className="gd-ring-label">当前水温</div>
              {badge ? (
                <span className="gd-badge" data-testid="geyser-status-badge" style={{ background: badge.colour }}>
                  {badge.text}
                </span>
              ) : null}
            </div>
          </div>
        }
      />
    </div>
  );
}
