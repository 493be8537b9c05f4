import type { RouteResult } from '../common/router/navigator-port';
import type { RouteArgs } from '../common/router/route-args';
import type { ContactsPicker } from '../platform/facilities/contacts-picker';
import type { FamilyRequest } from './request/family-request';

/** The requests the family pages send (the static `FamilyRequest` in the app, fakes in tests). */
export type FamilyApi = Pick<
  typeof FamilyRequest,
  | 'getFamilyDetailInfo'
  | 'familyManageList'
  | 'addFamily'
  | 'editFamily'
  | 'quitFamilyManage'
  | 'familyMemberList'
  | 'inviteFamilyMember'
  | 'updateFamilyMember'
  | 'deleteFamilyMember'
  | 'getFamilyMessageList'
  | 'processFamilyApply'
>;

export interface ConfirmRequest {
  title: string;
  message: string;
  leftTitle: string;
  rightTitle: string;
}

/** Toasts, the loading mask, dialogs and navigation as the family logics use them. */
export interface FamilyUi {
  toast(message: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** True when the right button was tapped. */
  confirm(request: ConfirmRequest): Promise<boolean>;
  /** A one-button alert. */
  alert(title: string, message: string, button: string): Promise<void>;
  push(name: string, args?: RouteArgs): Promise<RouteResult>;
  pushWithResult(args: RouteArgs): Promise<RouteResult>;
  pop(): void;
  popWithResult(result: Record<string, unknown>): void;
}

export interface FamilyServices {
  api: FamilyApi;
  ui: FamilyUi;
  contacts: ContactsPicker;
}
