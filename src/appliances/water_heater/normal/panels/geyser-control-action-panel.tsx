/*
 * Draws a map of actions as tiles and keeps its own copy of their on states. A tap asks onAction
 * for the opposite state, and the copy changes only when the answer is true. A new revision
 * replaces the copy with the states from the page, which discards whatever the grid had recorded
 * itself.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useControlTaps } from '../../../../ui_kit/button/use-control-taps';
import type { GeyserActionStates, GeyserControlAction } from '../../geyser-control-action';
import { actionImageName, actionTitles, geyserImage } from './geyser-action-icons';

export interface GeyserControlActionPanelProps {
  /**
   * The insertion order of this map is the order of the tiles.
   */
  actions: GeyserActionStates;
  enabled: boolean;
  multiSelect: boolean;
  onAction: (action: GeyserControlAction, value: boolean) => Promise<boolean>;
  /** Changes whenever the page rebuilds; the grid then takes the page's states again. */
  revision: number;
  testId?: string;
}

/** An icon grid, four to a row; an entry changes only after its callback answered true. */
export function GeyserControlActionPanel(props: GeyserControlActionPanelProps): ReactElement {
  const { actions, enabled, multiSelect, onAction, revision, testId } = props;
  // Copied so that the grid never changes the caller's map.
  const [shown, setShown] = useState<GeyserActionStates>(() => new Map(actions));
  // Lets the effect read the newest actions while depending on revision alone. New actions under
  // an unchanged revision are therefore not shown.
  const latest = useRef(actions);
  latest.current = actions;
  useEffect(() => {
    setShown(new Map(latest.current));
  }, [revision]);

  const guard = useControlTaps<GeyserControlAction>();

  const tap = (action: GeyserControlAction, on: boolean): Promise<void> =>
    guard(action, async () => {
      // aria-disabled does not stop clicks as the disabled attribute would, so the tap has to be
      // refused here.
      if (!enabled) return;
      const next = !on;
      const ok = await onAction(action, next);
      if (!ok) return;
      // Built from prev and not from the rendered map, because another tile may have changed while
      // the answer was awaited.
      setShown((prev) => {
        const out = new Map(prev);
        // Single choice clears every entry first; the tapped one must be set afterwards or it
        // would be cleared too. Tapping the entry that is on leaves none selected.
        if (!multiSelect) for (const key of out.keys()) out.set(key, false);
        out.set(action, next);
        return out;
      });
    });

  return (
    <div className={`gd-grid${enabled ? '' : ' is-disabled'}`} data-testid={testId}>
      {[...shown.entries()].map(([action, on]) => {
        const image = actionImageName(action, on, enabled);
        return (
          <button
            key={action}
            type="button"
            className={`gd-tile${on && enabled ? ' is-on' : ''}`}
            data-action={action}
            data-on={on ? '1' : '0'}
            aria-pressed={on}
            aria-disabled={!enabled}
            onClick={() => void tap(action, on)}
          >
            <span className="gd-tile-icon">{image ? <img src={geyserImage(image)} alt="" /> : null}</span>
            <span className="gd-tile-title">{actionTitles[action]}</span>
          </button>
        );
      })}
    </div>
  );
}
