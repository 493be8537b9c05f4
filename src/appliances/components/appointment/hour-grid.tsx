import { LocalAssetPath } from '../../../assets/local-asset-path';

const kRows = [0, 6, 12, 18];

export interface HourGridProps {
  selected: readonly number[];
  onToggle: (hour: number) => void;
  /** The tick of a chosen cell (geyser image directory). */
  checkImage: string;
  className?: string;
}

/** The 24 one-hour cells of the appointment editors, six to a row, with their hour scale. */
export function HourGrid({ selected, onToggle, checkImage, className }: HourGridProps) {
  return (
    <div className={className ? `hour-grid ${className}` : 'hour-grid'} data-testid="hour-grid">
      {kRows.map((start) => (
        <div key={start} className="hour-row">
          {Array.from({ length: 6 }, (_, k) => start + k).map((hour) => {
            const chosen = selected.includes(hour);
            // the name starts with the cell's visible scale, then says which hour it is
            const scale = hour === start ? `${hour} ${hour + 1}` : `${hour + 1}`;
            return (
              <button
                key={hour}
                type="button"
                className="hour-cell"
                data-testid={`hour-${hour}`}
                data-chosen={chosen}
                aria-pressed={chosen}
                aria-label={`${scale}（${hour}:00-${hour + 1}:00）`}
                onClick={() => onToggle(hour)}
              >
                <span className={chosen ? 'hour-box is-chosen' : 'hour-box'}>
                  {chosen ? <img src={LocalAssetPath.filePath(checkImage, 'geyser')} alt="" /> : null}
                </span>
                <span className="hour-scale">
                  <span>{hour === start ? hour : ''}</span>{' '}
                  <span>{hour + 1}</span>
                </span>
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
