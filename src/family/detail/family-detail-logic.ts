/*
 * Holds the state of one family's detail page and carries out its actions. When the page appears a
 * read starts, and its answer fills familyModel and the status; the view getter derives texts and
 * permissions from that model, and the actions return early while there is none. Quitting runs
 * from a confirmation to a masked request and ends in a pop or a toast.
 */
import { LatestAnswerGate } from '../../common/order/latest-answer-gate';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { readForHome } from '../family-home-read';
import type { FamilyServices } from '../family-services';
import { kFamilyCreateRoute } from '../list/family-list-logic';
import type { FamilyManageHomeModel } from '../model/family-models';
import { familyDetailView, type FamilyDetailView } from './family-detail-rules';

export const kMemberManagerRoute = 'smartHomeFamilyMemberManager';
export const kRoomListRoute = 'smartRoomList';

export interface FamilyManageDetailState {
  homeID: string | null;
  familyModel: FamilyManageHomeModel | null;
  status: PageStatus;
}

/** One family as the user sees it; read again each time the page shows. */
export class FamilyDetailLogic extends BaseLogic {
  readonly state: FamilyManageDetailState;
  /** Appearances overlap: an older read never replaces a newer one. */
  private readonly reads = new LatestAnswerGate();

  private readonly services: FamilyServices;

  constructor(services: FamilyServices, homeID: string | null) {
    super();
    // The copy replaces just ui, so the caller's services object stays as it was. The indicators
    // are built with this logic, so super() has to run first.
    this.services = { ...services, ui: pageIndicators(this, services.ui) };
    this.state = { homeID, familyModel: null, status: PageStatus.loading };
  }

  get view(): FamilyDetailView | null {
    return this.state.familyModel ? familyDetailView(this.state.familyModel) : null;
  }

  override onViewAppear(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    await readForHome(this, this.reads, (homeID) => this.services.api.getFamilyDetailInfo(homeID), (answer) => {
      // Code 0 without data counts as a failure too. The early return keeps the older familyModel,
      // so after a failed re-read it is the status that tells the page to hide it.
      if (answer.code !== 0 || !answer.data) return PageStatus.networkException;
      this.state.familyModel = answer.data;
      return PageStatus.normal;
    });
  }

  openRename(): void {
    const model = this.state.familyModel;
    // An ordinary member (role 1) and a family without a role stop here, as both make nameTappable
    // false.
    if (!model || !this.view?.nameTappable) return;
    void this.services.ui.push(kFamilyCreateRoute, { isModify: true, familyModel: model });
  }

  openMembers(): void {
    const model = this.state.familyModel;
    if (!model) return;
    void this.services.ui.push(kMemberManagerRoute, { homeID: model.homeId, role: model.userRole });
  }

  openRooms(): void {
    const model = this.state.familyModel;
    if (!model) return;
    void this.services.ui.push(kRoomListRoute, { homeID: model.homeId });
  }

  /** The bottom button: confirm, then delete (creator) or leave. */
  async confirmQuit(): Promise<void> {
    const view = this.view;
    if (!view) return;
    const go = await this.services.ui.confirm({ title: '提示', message: view.confirmMessage, leftTitle: '取消', rightTitle: view.confirmRight });
    if (go) await this.quitFamilyOperation();
  }

  async quitFamilyOperation(): Promise<void> {
    // Taken afresh, because a reload may have replaced the model while the dialog was open.
    const view = this.view;
    if (!view) return;
    const { api, ui } = this.services;
    const answer = await withLoadingMask(this, () => api.quitFamilyManage(this.state.homeID ?? '', view.quitRole), { port: ui });
    if (answer.code === 0) ui.pop();
    else ui.toast(answer.msg || view.failureText);
  }
}
