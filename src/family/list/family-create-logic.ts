/*
 * Keeps the typed family name and saves it, either as a new family or as the new name of an
 * existing one. save checks the name and then calls editFamilyData, which chooses the request by
 * mode. Success closes the page; a refusal leaves it open with a toast and the typed name intact.
 */
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';
import type { FamilyServices } from '../family-services';
import type { FamilyManageHomeModel } from '../model/family-models';
import { familyNameError, saveFailureText } from './family-name-rules';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';

/** Creates a family, or renames the one it was opened with. */
export class FamilyCreateLogic extends BaseLogic {
  readonly isModify: boolean;
  readonly familyModel: FamilyManageHomeModel | null;
  name: string;
  private saving = false;

  private readonly services: FamilyServices;

  constructor(services: FamilyServices, options: { isModify?: boolean; familyModel?: FamilyManageHomeModel | null }) {
    super();
    this.services = { ...services, ui: pageIndicators(this, services.ui) };
    this.isModify = options.isModify === true;
    this.familyModel = options.familyModel ?? null;
    // In create mode the field starts empty even if a family record was passed in.
    this.name = this.isModify ? (this.familyModel?.homeName ?? '') : '';
  }

  setName(text: string): void {
    this.name = text;
    this.update();
  }

  /** The save button: name checks, then the request. */
  async save(): Promise<void> {
    const error = familyNameError(this.name);
    if (error) {
      this.services.ui.toast(error);
      return;
    }
    // Reached with 1 to 10 UTF-16 units; editFamilyData itself does not check the name.
    await this.editFamilyData();
  }

  async editFamilyData(): Promise<void> {
    // Drops a second tap while a request is running, which could otherwise create the family
    // twice.
    if (this.saving) return;
    this.saving = true;
    const { api, ui } = this.services;
    try {
      const answer = await withLoadingMask(this, () => (this.isModify ? api.editFamily(this.familyModel?.homeId ?? '', this.name) : api.addFamily(this.name)), { port: ui });
      if (answer.code === 0) ui.pop();
      else ui.toast(saveFailureText(answer.msg, this.isModify));
    } finally {
      // In finally, so that a request that throws does not leave the save button dead.
      this.saving = false;
    }
  }
}
