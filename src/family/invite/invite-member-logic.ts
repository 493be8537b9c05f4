/*
 * Holds the state behind the invitation page and sends its two requests: an invitation by phone
 * number, or a role change for an existing member. A non-empty member name selects the second
 * mode. Edits to the phone or the type go through checkSubmitStatus, which recomputes
 * submitEnabled and notifies the page. processMember is the entry for the button: it tests that
 * flag, then picks the mode's request. Answers come back as codes, turned here into an alert, a
 * toast, the register pop-up or a return to the opener.
 */
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';
import type { FamilyRole } from '../family-role';
import type { FamilyServices } from '../family-services';
import {
  cleanContactNumber,
  inviteSentMessage,
  isEditMode,
  isSubmitEnabled,
  isTypeSelectable,
  kPhoneLength,
  phoneWithoutDashes,
  toggledType,
  type AccountType,
} from './invite-rules';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';

export interface SmartHomeInviteMemberArgs {
  homeID: string | null;
  role: FamilyRole | null;
  memberName: string | null;
  memberUserID: string | null;
  memberRole: FamilyRole | null;
}

export interface SmartHomeInviteMemberState extends SmartHomeInviteMemberArgs {
  phone: string;
  accountType: AccountType;
  submitEnabled: boolean;
}

/** Invites a person by phone number, or changes a member's role. */
export class SmartHomeInviteMemberLogic extends BaseLogic {
  /**
   * The object stays the same for the life of the logic; its fields are changed in place, so a
   * change needs update() before the page shows it.
   */
  readonly state: SmartHomeInviteMemberState;
  /** The register pop-up for a number without an account. */
  registerPopShown = false;

  private readonly services: FamilyServices;

  constructor(services: FamilyServices, args: SmartHomeInviteMemberArgs) {
    super();
    // Replaces just ui with the wrapper bound to this logic; api and contacts are passed on as
    // given.
    this.services = { ...services, ui: pageIndicators(this, services.ui) };
    // The type starts at 0 in edit mode too, so the member's current role is not preselected and a
    // choice is needed before submitting.
    this.state = { ...args, phone: '', accountType: 0, submitEnabled: false };
  }

  get isEditMode(): boolean {
    return isEditMode(this.state.memberName);
  }

  get isSelectable(): boolean {
    return isTypeSelectable(this.state.role, this.state.memberRole);
  }

  /** The phone field changed (typed or set from the contacts). */
  setPhone(text: string): void {
    this.state.phone = text;
    this.checkSubmitStatus();
  }

  checkSubmitStatus(): void {
    this.state.submitEnabled = isSubmitEnabled(this.state.accountType, this.state.phone, this.state.memberName);
    this.update();
  }

  /**
   * Recomputes the button after the toggle: tapping option 2 twice takes the type 0, 2, 0, and the
   * button goes grey again.
   */
  chooseType(option: 1 | 2): void {
    if (!this.isSelectable) return;
    this.state.accountType = toggledType(this.state.accountType, option);
    this.checkSubmitStatus();
  }

  /** The contacts icon: permission, then one picked number. */
  async pickContact(): Promise<void> {
    const { contacts, ui } = this.services;
    try {
      let status = await contacts.permissionStatus();
      // Asks for permission when it is not yet granted; the second test then judges the answer to
      // that request.
      if (status !== 'granted') status = await contacts.requestPermission();
      if (status !== 'granted') {
        ui.toast('没有通讯录权限，请去设置打开通讯录权限');
        return;
      }
      const number = await contacts.pickPhoneNumber();
      // Null means no number was picked, so the field keeps its text. "+86 138 0013 8000" is
      // stored as "13800138000", 11 characters long.
      if (number !== null) this.setPhone(cleanContactNumber(number));
    } catch {
      // a picker failure leaves the field as it was
    }
  }

  async processMember(): Promise<void> {
    if (!this.state.submitEnabled) return;
    // Must come before the length check: in edit mode the phone is empty, and its length 0 would
    // be refused.
    if (this.isEditMode) {
      await this.updateMember();
      return;
    }
    if (this.state.phone.length !== kPhoneLength) {
      this.services.ui.toast('手机号必须是11位数字');
      return;
    }
    await this.submit();
  }

  async submit(): Promise<void> {
    const { api, ui } = this.services;
    const homeID = this.state.homeID;
    if (!homeID) {
      ui.toast('参数异常');
      return;
    }
    const phone = phoneWithoutDashes(this.state.phone);
    // Runs before the first await, so the flag is already down when the tap handler returns.
    this.setBusy(true);
    const answer = await withLoadingMask(this, () => api.inviteFamilyMember(homeID, this.state.accountType, phone), { port: ui });
    this.setBusy(false);
    if (answer.code === 0) {
      await ui.alert('提示', inviteSentMessage(this.state.phone), '确定');
    } else if (answer.code === -1) {
      // Code -1 opens the register pop-up instead of a toast; it stays until closeRegisterPop.
      this.registerPopShown = true;
      this.update();
    } else {
      ui.toast(answer.msg ?? '');
    }
  }

  async updateMember(): Promise<void> {
    const { api, ui } = this.services;
    const { homeID, memberUserID } = this.state;
    // Both IDs may be null or empty, and either case stops here before the button is put into its
    // busy state.
    if (!memberUserID || !homeID) {
      ui.toast('参数异常');
      return;
    }
    this.setBusy(true);
    const answer = await withLoadingMask(this, () => api.updateFamilyMember(homeID, this.state.accountType, memberUserID), { port: ui });
    this.setBusy(false);
    if (answer.code === 0) {
      ui.toast('修改成功！');
      // Closes the page and hands the opener a result that tells it the role was changed.
      ui.popWithResult({ isSuccess: true });
    } else {
      ui.toast(answer.msg ?? '');
    }
  }

  closeRegisterPop(): void {
    this.registerPopShown = false;
    this.update();
  }

  /**
   * Works through submitEnabled, the flag processMember tests first, so the button also turns grey
   * while the request runs.
   */
  private setBusy(busy: boolean): void {
    // a second tap while a request runs sends nothing
    this.state.submitEnabled = !busy;
    this.update();
  }
}
