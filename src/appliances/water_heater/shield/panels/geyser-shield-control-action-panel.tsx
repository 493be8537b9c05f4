/*
 * Shows the smart functions as toggle tiles from a local copy of the parent's states. A tap asks
 * the parent through onAction and changes the copy only after a true answer, so a refused tap
 * leaves the tile as it was. A new map from the parent overwrites the copy.
 */
import { useEffect, useState } from 'react';
import { LocalAssetPath } from '../../../../assets/local-asset-path';
import { kShieldGridOrder, kShieldGridTiles, type GeyserShieldControlAction } from '../shield-rules';

export interface GeyserShieldControlActionPanelProps {
  states: Map<GeyserShieldControlAction, boolean>;
  enabled: boolean;
  onAction: (action: GeyserShieldControlAction, value: boolean) => Promise<boolean>;
}

/** The grid of smart functions; a tile flips at once only when its callback answered true. */
export function GeyserShieldControlActionPanel({ states, enabled, onAction }: GeyserShieldControlActionPanelProps) {
  const [shown, setShown] = useState(states);
  // The effect compares maps by reference, so the parent has to pass a new Map for a change to
  // show; mutating the old one has no effect here.
  useEffect(() => setShown(states), [states]);
  const tiles = kShieldGridOrder.filter((a) => shown.has(a));
  return (
    <div className={`shield-grid${enabled ? '' : ' is-disabled'}`} data-testid="shield-grid">
      {tiles.map((action, index) => {
        // The cast holds because kShieldGridOrder leaves out 'onOff', which has no tile entry.
        const tile = kShieldGridTiles[action as Exclude<GeyserShieldControlAction, 'onOff'>];
        const on = shown.get(action) === true;
        const image = on && enabled ? tile.onImage : tile.offImage;
        const tap = async () => {
          if (!enabled) return;
          const next = !on;
          // The updater starts from the latest map, so two taps answered in either order both
          // survive; copying it gives React a new reference to render.
          if (await onAction(action, next)) setShown((m) => new Map(m).set(action, next));
        };
        return (
          <div key={action} className={index === 3 ? 'shield-grid-tile shield-grid-second-row' : 'shield-grid-tile'}>
            <button type="button" className={on ? 'shield-tile is-on' : 'shield-tile'} data-testid={`shield-tile-${action}`} data-on={on} aria-pressed={on} onClick={() => void tap()}>
              <img src={LocalAssetPath.filePath(image, 'geyser')} alt="" />
              <span>{tile.label}</span>
            </button>
          </div>
        );
      })}
    </div>
  );
}
