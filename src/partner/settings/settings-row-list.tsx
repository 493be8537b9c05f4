/*
 * Renders header and item rows in the order given, as plain siblings in a fragment. One flag,
 * carried from row to row within a single render, decides whether an item gets a line above it.
 * Items own no behaviour or value: the component passes each id to the caller's two functions
 * while rendering and places what they return in the button.
 */
import type { ReactNode } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';

export type SettingsListRow<Id extends string> = { kind: 'header'; title: string } | { kind: 'item'; id: Id; title: string; arrow: boolean };

export interface SettingsRowListProps<Id extends string> {
  rows: readonly SettingsListRow<Id>[];
  /** The rows' test ids: `${testIdPrefix}-row-${id}`. */
  testIdPrefix: string;
  /**
   * Called during render, not on the tap: the function it returns becomes the click handler, and
   * undefined leaves the button without one.
   */
  onTap: (id: Id) => (() => void) | undefined;
  value: (id: Id) => ReactNode;
}

/** The rows of a partner settings page: section headers, and a line between two items. */
export function SettingsRowList<Id extends string>({ rows, testIdPrefix, onTap, value }: SettingsRowListProps<Id>) {
  // A header sets it and the next item clears it. For header, A, B: A finds it true and gets no
  // line, then B finds it false and gets one.
  let afterHeader = false;
  return (
    <>
      {rows.map((row) => {
        if (row.kind === 'header') {
          afterHeader = true;
          // The title is also the React key, so it must differ from the other headers' titles and
          // from the item ids in the same list.
          return <div key={row.title} className="hs-header">{row.title}</div>;
        }
        const line = !afterHeader;
        afterHeader = false;
        return (
          <div key={row.id}>
            {line ? <div className="hs-line" /> : null}
            <button type="button" className="hs-row" data-testid={`${testIdPrefix}-row-${row.id}`} onClick={onTap(row.id)}>
              <span>{row.title}</span>
              <span className="hs-row-end">
                {value(row.id)}
                {row.arrow ? <img src={LocalAssetPath.filePath('qv_gray_arrow.png', 'common')} alt="" width={16} height={16} /> : null}
              </span>
            </button>
          </div>
        );
      })}
    </>
  );
}
