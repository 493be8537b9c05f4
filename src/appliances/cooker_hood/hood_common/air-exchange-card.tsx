/*
 * Renders the air-exchange card from the fixed tile list and marks the tile whose ventilationType
 * equals the plan's. It keeps no state: a tap hands the whole tile to onTap, and the badge moves
 * when the parent passes another activeType.
 */
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { airExchangeTiles, type AirExchangeTile } from './air-exchange-tiles';
import './air-exchange-card.css';

export interface AirExchangeCardProps {
  /** The plan's ventilationType; undefined when no plan is held. */
  activeType: number | undefined;
  /**
   * Only changes the look: captions fade to half opacity and the badge turns grey. The tiles stay
   * clickable, so the caller decides what a tap does while offline.
   */
  offline: boolean;
  /** The main hood puts the badge at the lower left, the dark shield card at the top right. */
  variant: 'light' | 'dark';
  onTap: (tile: AirExchangeTile) => void;
}

/** The "智能换气" card: four tiles, the active job's with a badge. */
export function AirExchangeCard({ activeType, offline, variant, onTap }: AirExchangeCardProps) {
  return (
    <section className={`hood-exchange hood-exchange--${variant}`} data-testid="hood-exchange-card">
      <h3 className="hood-exchange__title">智能换气</h3>
      <div className="hood-exchange__grid">
        {airExchangeTiles.map((tile) => {
          // The match is on ventilationType, while keys and test ids use jobType, which is one
          // lower. A plan of type 3 thus puts the badge on the tile "hood-exchange-2"; type 0
          // matches no tile.
          const on = activeType !== undefined && activeType === tile.ventilationType;
          return (
            <button
              key={tile.jobType}
              type="button"
              className="hood-exchange__tile"
              data-testid={`hood-exchange-${tile.jobType}`}
              data-on={on}
              onClick={() => onTap(tile)}
            >
              <img src={LocalAssetPath.filePath(tile.picture, 'rangeHood')} alt="" className="hood-exchange__picture" />
              <span className="hood-exchange__text">
                <span className="hood-exchange__caption" style={{ opacity: offline ? 0.5 : 1 }}>
                  {tile.title}
                </span>
                {on ? null : <span className="hood-exchange__off">未开启</span>}
              </span>
              {on ? (
                <span
                  className="hood-exchange__badge"
                  data-testid="hood-exchange-badge"
                  style={{ background: offline ? (variant === 'dark' ? '#999999' : '#BBBBBB') : '#FFA100' }}
                >
                  已开启
                </span>
              ) : null}
            </button>
          );
        })}
      </div>
    </section>
  );
}
