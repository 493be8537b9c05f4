/*
 * Shows the user's families as tappable rows with a create button below them. The page sets up the
 * logic and the frame; the body chooses its view from the logic's status. Row titles come from
 * familyRowTitle, which marks shared families.
 */
import { LocalAssetPath } from '../../assets/local-asset-path';
import { QelAppBar } from '../../ui_kit/app_bar/qel-app-bar';
import { useFamilyLogic } from '../use-family-logic';
import { QelExceptionWidget } from '../../ui_kit/exception/qel-exception-widget';
import { ListViewItem } from '../../ui_kit/listview/list-view-item';
import { LoadingWidget } from '../../ui_kit/loading/loading-widget';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { createFamilyServices } from '../family-default-services';
import { FamilyArrow } from '../family-arrow';
import { FamilyListLogic } from './family-list-logic';
import { familyRowTitle } from './family-name-rules';
import '../family.css';

/** "家庭管理": the user's families and the entry to create one. */
export function FamilyListPage({ tuyaUid }: { tuyaUid: string | null }) {
  const logic = useFamilyLogic(FamilyListLogic, () => new FamilyListLogic(createFamilyServices(), tuyaUid));
  return (
    <div className="family-page" data-testid="family-list-page">
      <QelAppBar title="家庭管理" />
      <div className="family-body">
        <FamilyListBody logic={logic} />
      </div>
    </div>
  );
}

/**
 * Loading and network failure replace the whole body, create button included. Rows are keyed by
 * homeId, or by position, such as "i2", when a family has none.
 */
function FamilyListBody({ logic }: { logic: FamilyListLogic }) {
  const { status } = logic.state;
  if (status === PageStatus.loading) return <LoadingWidget />;
  // Reloading calls the same loadData as an appearance does. The status is not set back to
  // loading, so this view stays until the new answer arrives.
  if (status === PageStatus.networkException) return <QelExceptionWidget type="network" onReload={() => void logic.loadData()} />;
  // With the empty status the list is taken as empty instead of from logic.families, which may
  // still hold an earlier answer. The rows disappear, but the create button remains, so a user
  // without families can add the first one.
  const families = status === PageStatus.normal ? logic.families : [];
  return (
    <>
      {families.length > 0 ? (
        <div className="family-rows">
          {families.map((f, i) => (
            <ListViewItem key={f.homeId ?? `i${i}`} testId="family-row" showTopLine showBottomLine={i === families.length - 1} itemClicked={() => logic.openFamily(f)}>
              <div className="family-row">
                <span className="family-row__label">{familyRowTitle(f.homeName, f.isShare)}</span>
                <FamilyArrow />
              </div>
            </ListViewItem>
          ))}
        </div>
      ) : null}
      <div className="family-gap" />
      <button type="button" className="family-create" data-testid="family-create" onClick={() => logic.createFamily()}>
        <span>创建家庭</span>
        <img src={LocalAssetPath.filePath('family_create_icon.png', 'family')} alt="" />
      </button>
    </>
  );
}
