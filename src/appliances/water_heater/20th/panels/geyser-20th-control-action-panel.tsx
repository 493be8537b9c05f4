/*
 * Draws a row of selectable items from a map of action to selected state and reports taps to its
 * owner. A tap asks the owner through a promise, and only a true answer changes what is shown.
 * That change is kept locally beside the map it was based on, so a newer map from the owner takes
 * over at once.
 */
import { useState } from 'react';
import { useControlTaps } from '../../../../ui_kit/button/use-control-taps';
import { LocalAssetPath } from '../../../../assets/local-asset-path';
import { ACTION_ITEM, actionIconName, type Geyser20thEcoAction, type Geyser20thModeAction } from '../geyser-20th-rules';

export type Geyser20thPanelAction = Geyser20thEcoAction | Geyser20thModeAction;
/**
 * Iteration order of the map is the display order.
 */
export type Geyser20thActionMap = ReadonlyMap<Geyser20thPanelAction, boolean>;

export interface Geyser20thControlActionPanelProps {
  actions: Geyser20thActionMap;
  enabled: boolean;
  /**
   * Receives the state the tap asks for, the opposite of the shown one. Resolving to false leaves
   * the selection as it was.
   */
  onAction: (action: Geyser20thPanelAction, value: boolean) => Promise<boolean>;
  onDisabledTap?: () => void;
}

/** Icon-over-title items; a successful tap shows exactly the tapped item's new state. */
export function Geyser20thControlActionPanel({ actions, enabled, onAction, onDisabledTap }: Geyser20thControlActionPanelProps) {
  // a local choice holds only until the page hands over a fresh map
  const [local, setLocal] = useState<{ source: Geyser20thActionMap; map: Geyser20thActionMap } | null>(null);
  // Maps are compared by identity, so a new map with equal contents also discards the local
  // choice.
  const shown = local && local.source === actions ? local.map : actions;

  const guard = useControlTaps<Geyser20thPanelAction>();

  const tap = async (action: Geyser20thPanelAction, selected: boolean) => {
    // The button is not disabled natively, so taps on a greyed item still arrive and can trigger
    // the hint.
    if (!enabled) {
      onDisabledTap?.();
      return;
    }
    const source = actions;
    await guard(action, async () => {
      const ok = await onAction(action, !selected);
      if (!ok) return;
      // All items are cleared before the tapped one is set, so at most one stays on. With general
      // on, tapping power leaves only power; tapping power again leaves none.
      const next = new Map<Geyser20thPanelAction, boolean>([...source.keys()].map((k) => [k, false] as const));
      next.set(action, !selected);
      setLocal({ source, map: next });
    });
  };

  // The empty check comes after the hooks, which must run in the same order on every render.
  if (shown.size === 0) return null;
  return (
    <div className={`g20-actions${enabled ? '' : ' is-disabled'}`} role="group">
      {[...shown.entries()].map(([action, selected]) => {
        const item = ACTION_ITEM[action];
        const on = selected && enabled;
        return (
          <button
            key={action}
            type="button"
            className={`g20-action${selected ? ' is-selected' : ''}`}
            aria-pressed={selected}
            data-disabled={enabled ? undefined : 'true'}
            data-testid={`g20-action-${action}`}
            onClick={() => void tap(action, selected)}
          >
            <img src={LocalAssetPath.filePath(actionIconName(item.icon, selected, enabled), 'geyser')} alt="" />
            <span className={`g20-action-title${on ? ' is-on' : ''}`}>{item.title}</span>
          </button>
        );
      })}
    </div>
  );
}
