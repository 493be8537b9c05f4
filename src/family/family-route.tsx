import type { ReactElement } from 'react';
import { isJsonObject } from '../common/json';
import { readText, type RouteArgs } from '../common/router/route-args';
import { FamilyDetailPage } from './detail/family-detail-page';
import { readFamilyRole } from './family-role';
import { SmartHomeInviteMemberPage } from './invite/invite-member-page';
import { FamilyCreatePage } from './list/family-create-page';
import { FamilyListPage } from './list/family-list-page';
import { SmartHomeMemberManagerPage } from './member/member-manager-page';
import { SmartHomeFamilyMessagePage } from './message/family-message-page';
import type { FamilyManageHomeModel } from './model/family-models';

/** A key of a whole-map route: its value only when it is text. */
function textOf(args: RouteArgs | undefined, key: string): string | null {
  const v = args?.[key];
  return typeof v === 'string' ? v : null;
}

/** "familyListPage": "tuyaUid" (text). */
export function familyListBuilder(args: RouteArgs | undefined): ReactElement {
  return <FamilyListPage tuyaUid={readText(args, 'tuyaUid')} />;
}

/** "familyCreatePage": whole map; "isModify" (boolean) and "familyModel" (the module's own record). */
export function familyCreateBuilder(args: RouteArgs | undefined): ReactElement {
  const model = args?.familyModel;
  return <FamilyCreatePage isModify={args?.isModify === true} familyModel={isJsonObject(model) ? (model as FamilyManageHomeModel) : null} />;
}

/** "familyDetailPage": "homeID" (text). */
export function familyDetailBuilder(args: RouteArgs | undefined): ReactElement {
  return <FamilyDetailPage homeID={readText(args, 'homeID')} />;
}

/** "familyMessageList": no arguments. */
export function familyMessageListBuilder(): ReactElement {
  return <SmartHomeFamilyMessagePage />;
}

/** "smartHomeFamilyMemberManager": whole map; "homeID", "role" (integer or its text); "inviteId" is ignored. */
export function memberManagerBuilder(args: RouteArgs | undefined): ReactElement {
  return <SmartHomeMemberManagerPage homeID={textOf(args, 'homeID')} role={readFamilyRole(args?.role)} />;
}

/** "smartHomeFamilyInviteMember": whole map; "homeID", "role", "memberName", "memberUserID", "memberRole". */
export function inviteMemberBuilder(args: RouteArgs | undefined): ReactElement {
  return (
    <SmartHomeInviteMemberPage
      args={{
        homeID: textOf(args, 'homeID'),
        role: readFamilyRole(args?.role),
        memberName: textOf(args, 'memberName'),
        memberUserID: textOf(args, 'memberUserID'),
        memberRole: readFamilyRole(args?.memberRole),
      }}
    />
  );
}
