/*
 * Draws one household as a toggle button without state of its own: the parent decides selected and
 * inUse, and a tap only calls onTap. Absent texts are drawn as empty ones.
 */
import type { UserCooperateModelSubsCodeList } from '../request/heiman-entities';

/** One household: mark, number, holder and address. */
export function HouseholdCard({ household, selected, inUse, onTap }: {
  household: UserCooperateModelSubsCodeList;
  selected: boolean;
  /**
   * Independent of selected, so a card can show the tag, the mark, both or neither.
   */
  inUse?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`hh-card${selected ? ' is-selected' : ''}`} data-testid="household-card" aria-pressed={selected} onClick={onTap}>
      <span className={`hh-mark${selected ? ' is-on' : ''}`} />
      <span className="hh-card__body">
        <span className="hh-card__line">
          <b>{household.subsCode ?? ''}</b>
          <span className="hh-card__bar" />
          <span>{household.name ?? ''}</span>
          {inUse ? <span className="hh-tag hh-tag--use">使用中</span> : null}
        </span>
        <span className="hh-card__addr">{household.dispayAddr ?? ''}</span>
      </span>
    </button>
  );
}
