/*
 * Shows the members of one family and passes taps on to a logic object, which holds the page
 * status, the member entity and the member whose sheet is open. The components keep no state of
 * their own. A tap on a row stores its member through openSheet, and the sheet is drawn while that
 * member is set. The sheet's buttons then act on the stored member, not on one passed to them.
 */
import { LocalAssetPath } from '../../assets/local-asset-path';
import { QelAppBar } from '../../ui_kit/app_bar/qel-app-bar';
import { QelExceptionWidget } from '../../ui_kit/exception/qel-exception-widget';
import { QelImageView } from '../../ui_kit/image/qel-image-view';
import { ListViewItem } from '../../ui_kit/listview/list-view-item';
import { LoadingWidget } from '../../ui_kit/loading/loading-widget';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { createFamilyServices } from '../family-default-services';
import type { FamilyRole } from '../family-role';
import type { FamilyMemberUser } from '../model/family-models';
import { useFamilyLogic } from '../use-family-logic';
import { SmartHomeMemberManagerLogic } from './member-manager-logic';
import { memberRowView } from './member-rules';
import '../family.css';

/** "成员管理": the family's members with their roles. */
export function SmartHomeMemberManagerPage({ homeID, role }: { homeID: string | null; role: FamilyRole | null }) {
  // The route values enter the logic only here. Its constructor puts them in state, and invite,
  // role change and removal read them from there rather than from these props.
  const logic = useFamilyLogic(SmartHomeMemberManagerLogic, () => new SmartHomeMemberManagerLogic(createFamilyServices(), homeID, role));
  return (
    <div className="family-page" data-testid="member-manager-page">
      <QelAppBar
        title="成员管理"
        customActions={
          <button type="button" className="family-icon-button" aria-label="邀请家人" data-testid="member-add" onClick={() => void logic.invite()}>
            <img src={LocalAssetPath.filePath('qv_smartHome_add.png', 'family')} alt="" />
          </button>
        }
      />
      <div className="family-body">
        <MemberBody logic={logic} />
      </div>
      {logic.sheetMember ? <MemberSheet logic={logic} /> : null}
    </div>
  );
}

/**
 * The status has to be checked before the rows are drawn. A reload that answers with an empty
 * userList gives nullData but leaves the earlier entity in place, so logic.members can still hold
 * old rows.
 */
function MemberBody({ logic }: { logic: SmartHomeMemberManagerLogic }) {
  const { status } = logic.state;
  if (status === PageStatus.loading) return <LoadingWidget />;
  if (status === PageStatus.networkException) return <QelExceptionWidget type="network" onReload={() => void logic.loadMemberList()} />;
  if (status === PageStatus.nullData) return <QelExceptionWidget type="nullData" onReload={() => void logic.loadMemberList()} />;
  // Keying by userId ties a row to its member when a reload changes the order. A member without an
  // id falls back to its position: the third one gets "i2".
  return (
    <div className="family-rows">
      {logic.members.map((m, i) => (
        <MemberRow key={m.userId ?? `i${i}`} member={m} logic={logic} />
      ))}
    </div>
  );
}

/**
 * Whether a row opens the sheet is decided by memberRowView. With userRole 2 and no isSelf the row
 * is tappable; with userRole 0, or isSelf 1, it gets a null click handler and no dots. A member
 * sent without a role reads as 0, so it cannot be tapped either.
 */
function MemberRow({ member, logic }: { member: FamilyMemberUser; logic: SmartHomeMemberManagerLogic }) {
  const view = memberRowView(member);
  return (
    <ListViewItem testId="member-row" showBottomLine itemClicked={view.tappable ? () => logic.openSheet(member) : null}>
      <div className="family-member" data-tappable={view.tappable}>
        <QelImageView source={member.photo || null} width={32} height={32} cornerRadius={16} />
        <span className="family-member__name">{view.name}</span>
        <span className={view.badgeAccent ? 'family-badge family-badge--accent' : 'family-badge'} data-testid="member-badge">
          {view.badge}
        </span>
        {view.tappable ? <span className="family-more" aria-hidden="true">···</span> : null}
      </div>
    </ListViewItem>
  );
}

/** The member's actions; only its own rows close it. */
function MemberSheet({ logic }: { logic: SmartHomeMemberManagerLogic }) {
  // Neither action needs closeSheet first: changeRole and removeMember take the stored member and
  // then close the sheet themselves. Closing it before calling them would clear sheetMember, and
  // both would return without doing anything.
  return (
    <div className="family-layer family-layer--bottom" data-testid="member-sheet">
      <div className="family-sheet">
        <button type="button" onClick={() => void logic.changeRole()}>家庭权限</button>
        <div className="family-sheet__line" />
        <button type="button" className="family-sheet__remove" onClick={() => void logic.removeMember()}>移除成员</button>
        <div className="family-sheet__gap" />
        <button type="button" onClick={() => logic.closeSheet()}>取消</button>
      </div>
    </div>
  );
}
