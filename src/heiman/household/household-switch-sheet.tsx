/*
 * Shows the households in a bottom sheet and keeps a tentative choice locally, so tapping a card
 * changes nothing outside until the switch button passes the index to onSwitch. A tap on the mask
 * calls onClose, while taps inside the sheet are stopped from reaching it.
 */
import { useState } from 'react';
import type { UserCooperateModelSubsCodeList } from '../request/heiman-entities';
import { HouseholdCard } from './household-card';

/** "切换户号": its own selection; "切换至此户号" switches, "新增户号" opens the form. */
export function HouseholdSwitchSheet({ households, selectedIndex, current, onSwitch, onAdd, onClose }: {
  households: UserCooperateModelSubsCodeList[];
  selectedIndex: number;
  current?: string;
  onSwitch: (i: number) => void;
  onAdd: () => void;
  onClose: () => void;
}) {
  // The prop only seeds this state at mount; a later change of selectedIndex would not move the
  // choice.
  const [chosen, setChosen] = useState(selectedIndex);
  // With -1 or an index past the end the row area stays empty, though the count in the head still
  // shows.
  const inList = chosen >= 0 && chosen < households.length;
  return (
    <div className="hh-sheet-mask" onClick={onClose}>
      <div className="hh-sheet" role="dialog" aria-label="切换户号" data-testid="household-switch-sheet" onClick={(e) => e.stopPropagation()}>
        <div className="hh-sheet__head">
          <span className="hh-sheet__title">切换户号</span>
          <span className="hh-sheet__count">{`共有${households.length}个户号`}</span>
        </div>
        <div className="hh-sheet__rows">
          {inList
            ? households.map((h, i) => (
                <HouseholdCard key={`${h.subsCode ?? ''}-${i}`} household={h} selected={i === chosen} inUse={h.subsCode === current} onTap={() => setChosen(i)} />
              ))
            : null}
        </div>
        <button type="button" className="hh-button" onClick={() => onSwitch(chosen)}>
          切换至此户号
        </button>
        <button type="button" className="hh-button hh-button--outline" onClick={onAdd}>
          新增户号
        </button>
      </div>
    </div>
  );
}
