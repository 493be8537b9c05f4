/*
 * Loads the families of one user and turns the answer into a page status plus a list. Each
 * appearance of the page starts a read, and its answer is applied if the page is still open and
 * the read has not been overtaken. Taps on a row or on the create entry become route pushes.
 */
import { LatestAnswerGate } from '../../common/order/latest-answer-gate';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import type { FamilyServices } from '../family-services';
import type { FamilyManageHomeModel, FamilyManageListModel } from '../model/family-models';

export const kFamilyDetailRoute = 'familyDetailPage';
export const kFamilyCreateRoute = 'familyCreatePage';

export interface FamilyManagerListState {
  tuyaUid: string | null;
  /**
   * Replaced by a non-empty answer alone, so it may still hold older families under another
   * status; read it together with status.
   */
  model: FamilyManageListModel | null;
  status: PageStatus;
}

/** The user's own and shared families; read again each time the page shows. */
export class FamilyListLogic extends BaseLogic {
  readonly state: FamilyManagerListState;
  /** Appearances overlap: an older read never replaces a newer one. */
  private readonly reads = new LatestAnswerGate();

  constructor(private readonly services: FamilyServices, tuyaUid: string | null) {
    super();
    this.state = { tuyaUid, model: null, status: PageStatus.loading };
  }

  get families(): FamilyManageHomeModel[] {
    return this.state.model?.homeList ?? [];
  }

  override onViewAppear(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const uid = this.state.tuyaUid;
    // Without a user ID no request is sent, and the page shows its network error view.
    if (!uid) {
      this.state.status = PageStatus.networkException;
      this.update();
      return;
    }
    const ticket = this.reads.next();
    const answer = await this.services.api.familyManageList(uid);
    // Checked after the wait, because the page may have closed or a later read may have answered
    // meanwhile.
    if (this.isClosed || !this.reads.accept(ticket)) return;
    if (answer.code !== 0) {
      this.state.status = PageStatus.networkException;
    } else if (!answer.data?.homeList || answer.data.homeList.length === 0) {
      // An empty list gets its own status, so normal means at least one family.
      this.state.status = PageStatus.nullData;
    } else {
      this.state.status = PageStatus.normal;
      this.state.model = answer.data;
    }
    this.update();
  }

  openFamily(family: FamilyManageHomeModel): void {
    // The detail route reads the key "homeID", while the record's field is homeId.
    void this.services.ui.push(kFamilyDetailRoute, { homeID: family.homeId });
  }

  createFamily(): void {
    // Pushed without arguments, which the create route takes as create mode.
    void this.services.ui.push(kFamilyCreateRoute);
  }
}
