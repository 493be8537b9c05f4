/*
 * Draws one tab per label and reports taps by position. Label, adjustable flag and panel number
 * are matched by index, so their order must agree. The selection belongs to the caller, and a
 * faded tab can still be tapped.
 */
import type { ReactElement } from 'react';
import type { HeaterPanel } from './equipment-rules';

export interface CustomTabBarProps {
  labels: readonly string[];
  selected: HeaterPanel;
  adjustable: readonly boolean[];
  online: boolean;
  onSelect: (panel: HeaterPanel) => void;
}

/** The panel tabs: a label of a panel that is not adjustable is drawn half transparent. */
export function CustomTabBar({ labels, selected, adjustable, online, onSelect }: CustomTabBarProps): ReactElement {
  return (
    <div className={`wh-tabs${online ? ' is-online' : ''}`} role="tablist">
      {labels.map((label, i) => {
        const isSelected = i === selected;
        // Take adjustable [false, true] with panel 0 selected: online, tab 0 fades; offline, it
        // keeps full strength because it is selected. Tab 1 is solid in both cases.
        const faded = !adjustable[i] && !(isSelected && !online);
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={`wh-tab${isSelected ? ' is-selected' : ''}${faded ? ' is-faded' : ''}`}
            onClick={() => onSelect(i as HeaterPanel)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
