/*
 * Draws the family detail page: a title bar above a body that shows the loading widget, a network
 * error with reload, or the rows with the quit button. The page component gets its logic from a
 * hook and passes it down; the body reads state and derived view from it and sends taps back.
 * Which rows appear and react follows from the role rules behind the view.
 */
import { QelAppBar } from '../../ui_kit/app_bar/qel-app-bar';
import { QelExceptionWidget } from '../../ui_kit/exception/qel-exception-widget';
import { ListViewItem } from '../../ui_kit/listview/list-view-item';
import { LoadingWidget } from '../../ui_kit/loading/loading-widget';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { FamilyArrow } from '../family-arrow';
import { createFamilyServices } from '../family-default-services';
import { useFamilyLogic } from '../use-family-logic';
import { FamilyDetailLogic } from './family-detail-logic';
import '../family.css';

/** "家庭详情": name, own role, management rows and delete or leave. */
export function FamilyDetailPage({ homeID }: { homeID: string | null }) {
  const logic = useFamilyLogic(FamilyDetailLogic, () => new FamilyDetailLogic(createFamilyServices(), homeID));
  return (
    <div className="family-page" data-testid="family-detail-page">
      <QelAppBar title="家庭详情" />
      <div className="family-body">
        <FamilyDetailBody logic={logic} />
      </div>
    </div>
  );
}

/**
 * Arrow and tap are set separately: a manager (role 2) gets a tappable name row without an arrow.
 * An empty or null value leaves out the value span, so just the label remains.
 */
function Row({ label, value, arrow, onTap, testId, last = false }: { label: string; value?: string | null; arrow: boolean; onTap?: () => void; testId: string; last?: boolean }) {
  return (
    <ListViewItem testId={testId} showBottomLine={!last} itemClicked={onTap ?? null}>
      <div className="family-row">
        <span className="family-row__label">{label}</span>
        {value ? <span className="family-row__value" data-testid={`${testId}-value`}>{value}</span> : null}
        {arrow ? <FamilyArrow /> : null}
      </div>
    </ListViewItem>
  );
}

function FamilyDetailBody({ logic }: { logic: FamilyDetailLogic }) {
  const { status, familyModel } = logic.state;
  const view = logic.view;
  // A re-read does not set the status back to loading, so a page that reappears keeps its rows
  // until the new answer arrives.
  if (status === PageStatus.loading) return <LoadingWidget />;
  // The status is tested as well as the model, because a failed re-read leaves the old model in
  // place.
  if (status !== PageStatus.normal || !view || !familyModel) return <QelExceptionWidget type="network" onReload={() => void logic.loadData()} />;
  // The last row drops its bottom line: the role row when management is hidden, otherwise the room
  // row.
  return (
    <>
      <div className="family-gap" />
      <div className="family-rows">
        <Row testId="detail-name" label="家庭名称" value={familyModel.homeName} arrow={view.nameArrow} onTap={view.nameTappable ? () => logic.openRename() : undefined} />
        <Row testId="detail-role" label="我的权限" value={view.roleText} arrow={false} last={!view.showManagement} />
        {view.showManagement ? (
          <>
            <Row testId="detail-members" label="成员管理" arrow onTap={() => logic.openMembers()} />
            <Row testId="detail-rooms" label="房间管理" value={view.roomValue} arrow onTap={() => logic.openRooms()} last />
          </>
        ) : null}
      </div>
      <button type="button" className="family-outline-button" data-testid="detail-quit" onClick={() => void logic.confirmQuit()}>
        {view.buttonText}
      </button>
    </>
  );
}
