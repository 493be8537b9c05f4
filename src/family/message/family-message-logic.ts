import { BaseLogic } from '../../ui_kit/base/base-logic';
import { ListPager, type PageAnswer } from '../../ui_kit/listview/list-pager';
import type { FamilyServices } from '../family-services';
import type { FamilyMessageApproveModel } from '../model/family-models';
import { answerDialogTitle, messageStateView } from './message-rules';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';

/** The user's family messages, ten a page, answered in a dialog. */
export class SmartHomeFamilyMessageLogic extends BaseLogic {
  readonly pageSize = 10;
  /** The pending message whose answer dialog is open. */
  dialogMessage: FamilyMessageApproveModel | null = null;
  private readonly pager: ListPager<FamilyMessageApproveModel>;
  private masked = false;

  private readonly services: FamilyServices;

  constructor(services: FamilyServices) {
    super();
    this.services = { ...services, ui: pageIndicators(this, services.ui) };
    this.pager = new ListPager<FamilyMessageApproveModel>({
      request: (page) => this.requestPage(page),
      onChange: () => this.update(),
      onFailure: (msg) => {
        if (msg) this.services.ui.toast(msg);
      },
    });
  }

  get refreshController() {
    return this.pager.controller;
  }

  get dataSource(): FamilyMessageApproveModel[] {
    return this.pager.rows;
  }

  get dataSourceIsEmpty(): boolean {
    return this.pager.rows.length === 0;
  }

  /** The last page that was answered. */
  get pageNumber(): number {
    return this.pager.page;
  }

  override onReady(): void {
    void this.loadData();
  }

  private async requestPage(page: number): Promise<PageAnswer<FamilyMessageApproveModel>> {
    const ask = () => this.services.api.getFamilyMessageList(page);
    // the mask goes before any toast of this answer
    const answer = this.masked ? await withLoadingMask(this, ask, { port: this.services.ui }) : await ask();
    this.masked = false;
    return typeof answer === 'string' ? { ok: false, msg: answer } : { ok: true, list: answer.inviteList ?? [] };
  }

  /** Page 1 with the loading mask; replaces the messages. */
  async loadData(): Promise<void> {
    this.masked = true;
    await this.pager.refresh();
  }

  reload(): Promise<void> {
    return this.loadData();
  }

  async loadMore(): Promise<void> {
    await this.pager.loadMore();
  }

  showMemberInviteDialog(message: FamilyMessageApproveModel): void {
    if (messageStateView(message).kind !== 'pending' || answerDialogTitle(message.type) === null) return;
    this.dialogMessage = message;
    this.update();
  }

  /** A button of the dialog: closes it, then answers (1 agree, 0 refuse). */
  async answer(isApprove: 0 | 1): Promise<void> {
    const message = this.dialogMessage;
    this.dialogMessage = null;
    this.update();
    if (!message) return;
    if (!message.inviteId || !message.type) {
      this.services.ui.toast('数据异常');
      return;
    }
    const answer = await this.services.api.processFamilyApply(isApprove, message.inviteId, message.type);
    if (answer.code !== 0) {
      this.services.ui.toast(answer.msg ?? '');
      return;
    }
    // the mask and the toasts share one overlay: the toast comes once the mask is gone
    await this.reload();
    this.services.ui.toast('处理成功');
  }
}
