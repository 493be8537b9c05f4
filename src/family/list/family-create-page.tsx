/*
 * Shows the name field and the save action for a family, with the title following the logic's
 * mode. The field is controlled: each keystroke goes to setName and comes back as logic.name, so
 * saving needs no read from the input.
 */
import { QelAppBar } from '../../ui_kit/app_bar/qel-app-bar';
import { useFamilyLogic } from '../use-family-logic';
import { createFamilyServices } from '../family-default-services';
import type { FamilyManageHomeModel } from '../model/family-models';
import { FamilyCreateLogic } from './family-create-logic';
import '../family.css';

export interface FamilyCreatePageProps {
  /**
   * Chooses between renaming and creating; familyModel supplies the starting name and the family's
   * ID when it is true.
   */
  isModify: boolean;
  familyModel: FamilyManageHomeModel | null;
}

/** "创建家庭" / "编辑家庭": one name field and "保存". */
export function FamilyCreatePage({ isModify, familyModel }: FamilyCreatePageProps) {
  const logic = useFamilyLogic(FamilyCreateLogic, () => new FamilyCreateLogic(createFamilyServices(), { isModify, familyModel }));
  const save = () => {
    // The save button sits in the app bar, away from the field, so the focus is dropped through
    // the document rather than a ref. The optional calls cover a page with no active element or
    // one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void logic.save();
  };
  return (
    <div className="family-page" data-testid="family-create-page">
      <QelAppBar
        title={logic.isModify ? '编辑家庭' : '创建家庭'}
        customActions={
          <button type="button" className="family-save" data-testid="family-save" onClick={save}>
            保存
          </button>
        }
      />
      <div className="family-gap" />
      <div className="family-rows">
        <div className="family-row" style={{ padding: '0 16px' }}>
          <span>家庭名称</span>
          <input
            className="family-field"
            data-testid="family-name-field"
            placeholder="请输入家庭名称"
            value={logic.name}
            onChange={(e) => logic.setName(e.target.value)}
          />
        </div>
      </div>
    </div>
  );
}
