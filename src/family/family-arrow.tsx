import { QelIconFont } from '../ui_kit/image/qel-icon-font';

/** The forward mark of the family rows (icon-font glyph 0xE608). */
export function FamilyArrow() {
  return (
    <span className="family-row__arrow" data-testid="family-arrow">
      <QelIconFont codePoint={0xe608} size={16} color={0xff999999} />
    </span>
  );
}
