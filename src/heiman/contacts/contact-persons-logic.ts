/*
 * Keeps the emergency contacts of one device in step with the server. getValue has to supply
 * deviceId and equType before any request, since load and send both ask target for them and toast
 * the data error when either is absent. The changes never edit the local list: each sends a single
 * contact, and a success runs load, which replaces contacts as a whole. Reads can overlap, so a
 * ticket decides which answer may still be applied.
 */
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { LatestAnswerGate } from '../../common/order/latest-answer-gate';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';
import type { QelResponseModel } from '../../common/http/qel-response-model';
import type { RequestResult } from '../../appliances/requests/request-result';
import { argTextOrAbsent } from '../../common/router/route-args';
import type { ContactManageType } from '../request/heiman-request';
import type { HeimanContactPersonsListModelEmergencyList, HeimanContactPersonsListModelEntity } from '../request/heiman-entities';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';

export type Contact = HeimanContactPersonsListModelEmergencyList;

export interface ContactPersonsPorts {
  getContactPersonsList(equipmentType: string, deviceId: string): Promise<RequestResult<HeimanContactPersonsListModelEntity>>;
  /**
   * Code 0 counts as done; with any other code the msg goes to the toast as it is.
   */
  contactManage(equipmentType: string, deviceId: string, type: ContactManageType, emergencyList: Contact[]): Promise<Pick<QelResponseModel<unknown>, 'code' | 'msg'>>;
  toast(message: string | null | undefined): void;
  showLoading(): void;
  dismissLoading(): void;
}

export const kContactDataErrorToast = '数据异常，请退出重试';

/** The emergency contacts of one alarm device. */
export class ContactPersonsLogic extends BaseLogic {
  deviceId: string | undefined;
  equType: string | undefined;
  homeID = '0';
  contacts: Contact[] = [];
  /** Each change reads the list again: an older read never replaces a newer one. */
  private readonly reads = new LatestAnswerGate();

  private readonly ports: ContactPersonsPorts;

  constructor(ports: ContactPersonsPorts) {
    super();
    this.ports = pageIndicators(this, ports, ['getContactPersonsList', 'contactManage']);
  }

  /**
   * A key for which argTextOrAbsent gives nothing keeps its earlier value, and absent or empty
   * args change nothing.
   */
  getValue(args: Record<string, unknown> | undefined): void {
    if (typeof args !== 'object' || args === null || Object.keys(args).length === 0) return;
    this.deviceId = argTextOrAbsent(args, 'deviceId') ?? this.deviceId;
    this.equType = argTextOrAbsent(args, 'equType') ?? this.equType;
    this.homeID = argTextOrAbsent(args, 'homeID') ?? this.homeID;
  }

  override onInit(): void {
    void this.load();
  }

  /**
   * An empty text counts as absent, just like undefined, so no request goes out with half of its
   * address.
   */
  private target(): { deviceId: string; equType: string } | undefined {
    return this.deviceId && this.equType ? { deviceId: this.deviceId, equType: this.equType } : undefined;
  }

  async load(): Promise<void> {
    const target = this.target();
    if (!target) {
      this.contacts = [];
      this.ports.toast(kContactDataErrorToast);
      this.update();
      return;
    }
    // Taken before the request starts, so tickets follow the order of the reads and not that of
    // their answers.
    const ticket = this.reads.next();
    const answer = await withLoadingMask(this, () => this.ports.getContactPersonsList(target.equType, target.deviceId), { port: this.ports });
    // Checked before both branches, so an outdated failure neither toasts nor empties a newer
    // list.
    if (this.isClosed || !this.reads.accept(ticket)) return;
    if (answer.ok) {
      this.contacts = answer.value.emergencyList ?? [];
    } else {
      this.ports.toast(answer.message);
      this.contacts = [];
    }
    this.update();
  }

  /**
   * Resolves without a request when either text is empty, which is also what the dialog delivers
   * on cancel.
   */
  add(name: string, phone: string): Promise<void> {
    if (name === '' || phone === '') return Promise.resolve();
    return this.send('0', { id: '', name, phone });
  }

  change(contact: Contact, name: string, phone: string): Promise<void> {
    if (name === '' || phone === '') return Promise.resolve();
    // The id comes from the row and the texts from the caller; a row without an id sends an empty
    // one.
    return this.send('1', { id: contact.id ?? '', name, phone });
  }

  /** The row's own contact, unchanged. */
  remove(contact: Contact): Promise<void> {
    return this.send('2', { id: contact.id ?? '', name: contact.name ?? '', phone: contact.phone ?? '' });
  }

  private async send(type: ContactManageType, contact: Contact): Promise<void> {
    const target = this.target();
    if (!target) {
      this.ports.toast(kContactDataErrorToast);
      return;
    }
    const answer = await withLoadingMask(this, () => this.ports.contactManage(target.equType, target.deviceId, type, [contact]), { port: this.ports });
    if (answer.code !== 0) {
      this.ports.toast(answer.msg);
      return;
    }
    this.ports.toast('操作成功!');
    // Awaited, so a caller that waits for a change also waits for its reload; a page closed in the
    // meantime starts none.
    if (!this.isClosed) await this.load();
  }
}
