import { LatestAnswerGate } from '../../common/order/latest-answer-gate';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import type { FamilyRole } from '../family-role';
import { readForHome } from '../family-home-read';
import type { FamilyServices } from '../family-services';
import type { FamilyMemberEntity, FamilyMemberUser } from '../model/family-models';
import { isSuccessResult, memberRowView } from './member-rules';

export interface SmartHomeMemberManagerState {
  homeID: string | null;
  /** The logged-in user's role; null when the route gave none that reads. */
  role: FamilyRole | null;
  entity: FamilyMemberEntity | null;
  status: PageStatus;
}

/** The members of one family: invite, change a role, remove. */
export class SmartHomeMemberManagerLogic extends BaseLogic {
  readonly state: SmartHomeMemberManagerState;
  /** The member whose action sheet is open. */
  sheetMember: FamilyMemberUser | null = null;
  /** Each change reads the members again: an older read never replaces a newer one. */
  private readonly reads = new LatestAnswerGate();

  private readonly services: FamilyServices;

  constructor(services: FamilyServices, homeID: string | null, role: FamilyRole | null) {
    super();
    this.services = { ...services, ui: pageIndicators(this, services.ui) };
    this.state = { homeID, role, entity: null, status: PageStatus.loading };
  }

  get members(): FamilyMemberUser[] {
    return this.state.entity?.userList ?? [];
  }

  override onReady(): void {
    void this.loadMemberList();
  }

  async loadMemberList(): Promise<void> {
    await readForHome(this, this.reads, (homeID) => this.services.api.familyMemberList(homeID), (answer) => {
      if (answer.code !== 0) return PageStatus.networkException;
      if (!answer.data?.userList || answer.data.userList.length === 0) return PageStatus.nullData;
      this.state.entity = answer.data;
      return PageStatus.normal;
    });
  }

  /** The title-bar button: the invitation page in invite mode. */
  async invite(): Promise<void> {
    const result = await this.services.ui.pushWithResult({ homeID: this.state.homeID, role: this.state.role });
    if (isSuccessResult(result)) await this.loadMemberList();
  }

  openSheet(member: FamilyMemberUser): void {
    if (!memberRowView(member).tappable) return;
    this.sheetMember = member;
    this.update();
  }

  closeSheet(): void {
    this.sheetMember = null;
    this.update();
  }

  /** "家庭权限": the invitation page in edit mode for the sheet's member. */
  async changeRole(): Promise<void> {
    const member = this.sheetMember;
    this.closeSheet();
    if (!member) return;
    const result = await this.services.ui.pushWithResult({
      homeID: this.state.homeID,
      role: this.state.role,
      memberRole: member.userRole,
      memberName: member.userName,
      memberUserID: member.userId,
    });
    if (isSuccessResult(result)) await this.loadMemberList();
  }

  /** "移除成员": confirm, then remove. */
  async removeMember(): Promise<void> {
    const member = this.sheetMember;
    this.closeSheet();
    if (!member) return;
    const go = await this.services.ui.confirm({ title: '提示', message: '确定删除该成员吗', leftTitle: '取消', rightTitle: '删除' });
    if (go) await this.deleteUser(member.userId ?? '');
  }

  async deleteUser(userId: string): Promise<void> {
    const { api, ui } = this.services;
    // the mask stays until the list shows the member gone
    const answer = await withLoadingMask(
      this,
      async () => {
        const deleted = await api.deleteFamilyMember(this.state.homeID ?? '', userId);
        if (deleted.code === 0) await this.loadMemberList();
        return deleted;
      },
      { port: ui },
    );
    if (answer.code !== 0) ui.toast(answer.msg || '删除成员失败');
  }
}
