/*
 * Renders the household flow as one page whose body follows the step held in the logic: household
 * cards, then device rows, then the bind result. The page holds no state itself; it reads the
 * logic's state while rendering, and taps call logic methods that change that state and announce
 * it. A device row is addressed by its index in the state's rows, so the drawn order must stay the
 * same as that list. The switch sheet lies over whichever step is showing, and joining another
 * user's household passes through a confirmation dialog first.
 */
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { RouteManager } from '../../common/router/route-manager';
import { CustomAlertDialog } from '../../ui_kit/dialog/custom-alert-dialog';
import type { SubsCodeDeviceModelDeviceList } from '../request/heiman-entities';
import { defaultHouseholdDeps } from './household-deps';
import { HouseholdGasDeviceListLogic, type HouseholdArgs } from './household-gas-device-list-logic';
import { HouseholdGasDeviceStep, indicatorIndex } from './household-rules';
import { HouseholdCard } from './household-card';
import { HouseholdSwitchSheet } from './household-switch-sheet';
import { StepIndicator } from './step-indicator';
import './household.css';

/**
 * Asks before applying to the household that already holds the device. The dialog reports a button
 * index, and only the second button leads to a request; a missing phone number leaves its place in
 * the sentence blank.
 */
function askJoin(logic: HouseholdGasDeviceListLogic, device: SubsCodeDeviceModelDeviceList): void {
  const body = (
    <div className="hh-join" data-testid="household-join-text">
      设备已被其他用户 <b>{device.phone ?? ''}</b> 绑定，如需查看设备可申请加入家庭，是否发送申请？
    </div>
  );
  void CustomAlertDialog.customWidgetAlert((i) => {
    // Index 1 is the second entry of the button list below, the one that sends the application.
    // Reordering those labels without changing this number would make the cancel button apply.
    if (i === 1) void logic.joinFamily(device);
  }, ['取消', '发送申请'], body, '申请加入家庭');
}

/**
 * Draws one device in one of two forms. With bindStatus 0 it is a toggle button for the batch
 * bind; with another value it is a plain block whose text comes from applyStatus. For example,
 * bindStatus 1 with applyStatus 2 shows the other user's phone and the waiting tag, and cannot be
 * selected.
 */
function DeviceRow({ logic, row, index }: { logic: HouseholdGasDeviceListLogic; row: SubsCodeDeviceModelDeviceList; index: number }) {
  // Looked up by index, because a row without a device id is selected by its position.
  const selected = logic.isSelected(index);
  const phone = row.phone ?? '';
  // The same test selectDevice applies, so the rows drawn as buttons are the ones the logic
  // accepts.
  if (row.bindStatus === 0) {
    return (
      <button type="button" className={`hh-device${selected ? ' is-selected' : ''}`} data-testid="household-device" aria-pressed={selected} onClick={() => logic.selectDevice(index)}>
        <span className="hh-device__text">
          <b>{row.equName ?? ''}</b>
          <span className="hh-device__status">未绑定</span>
        </span>
        <span className={`hh-mark hh-mark--device${selected ? ' is-on' : ''}`} />
      </button>
    );
  }
  const apply = row.applyStatus;
  let status;
  // Stays null unless bindStatus is exactly 1, so a row with some other non-zero or missing
  // bindStatus shows its status text with nothing at the right.
  let right = null;
  // Held by another user with no application waiting: the one case that offers the join button.
  if (apply === 1) {
    status = <>已被用户 <em>{phone}</em> 绑定</>;
    if (row.bindStatus === 1) right = <button type="button" className="hh-join-button" onClick={() => askJoin(logic, row)}>加入家庭</button>;
  } else if (apply === 2) {
    // Once an application is waiting, a tag takes the button's place, so the row offers no second
    // application.
    status = <>⚠ 已被用户 {phone} 绑定</>;
    if (row.bindStatus === 1) right = <span className="hh-tag hh-tag--wait">待审核</span>;
  } else if (apply === 0) {
    // Differs from the last branch in the emphasised home name and in the tag, which says joined
    // rather than bound.
    status = <>已绑定您所在家庭 <em>{row.homeName ?? ''}</em></>;
    if (row.bindStatus === 1) right = <span className="hh-tag hh-tag--ok">已加入</span>;
  } else {
    // Catches a missing applyStatus along with values other than 0, 1 and 2.
    status = <>已绑定您所在家庭 {row.homeName ?? ''}</>;
    if (row.bindStatus === 1) right = <span className="hh-tag hh-tag--ok">已绑定</span>;
  }
  return (
    <div className="hh-device" data-testid="household-device">
      <span className="hh-device__text">
        <b>{row.equName ?? ''}</b>
        <span className="hh-device__status">{status}</span>
      </span>
      {right}
    </div>
  );
}

/** "householdGasDeviceList": household, devices, result. */
export function HouseholdGasDeviceListPage(props: HouseholdArgs) {
  // The route arguments enter the logic only through this factory; from there on the page works
  // from the logic's state.
  const logic = usePageLogic(HouseholdGasDeviceListLogic, () => new HouseholdGasDeviceListLogic(props, defaultHouseholdDeps()));
  const s = logic.state;
  // An empty array while no list is loaded, so the device step shows the empty picture during a
  // switch as well as for a household without devices.
  const rows = s.rows;
  return (
    <div className="hh-page" data-testid="household-page" data-step={s.step}>
      <header className="hh-bar">
        <button type="button" className="hh-back" aria-label="返回" onClick={() => RouteManager.instance.pop()}>
          <img src={LocalAssetPath.filePath('qv_smartHome_back_arrow.png', 'common')} alt="" width={24} height={24} />
        </button>
        <span className="hh-bar__title">户号添加</span>
        {s.step === HouseholdGasDeviceStep.selectDevice ? (
          <button type="button" className="hh-chip" data-testid="household-chip" onClick={() => logic.openSwitchSheet()}>
            {s.currentSubsCode ?? ''}
            <img src={LocalAssetPath.filePath('smart_home_household_switch_icon.png', 'heiman')} alt="" width={12} height={12} />
            切换
          </button>
        ) : (
          <span className="hh-chip-space" />
        )}
      </header>
      <StepIndicator current={indicatorIndex(s.step)} />
      {s.step === HouseholdGasDeviceStep.selectAddress && (
        <div className="hh-body">
          <div className="hh-heading">是否查询以下地址的智能设备信息?</div>
          {s.households.map((h, i) => (
            <HouseholdCard key={`${h.subsCode ?? ''}-${i}`} household={h} selected={i === s.selectedIndex} onTap={() => logic.selectAddress(i)} />
          ))}
          <button type="button" className="hh-button" disabled={s.selectedIndex < 0} onClick={() => void logic.nextStep()}>
            确认查询
          </button>
          <button type="button" className="hh-button hh-button--outline" onClick={() => logic.addHouseholdAction()}>
            新增户号
          </button>
        </div>
      )}
      {s.step === HouseholdGasDeviceStep.selectDevice && (
        <div className="hh-body">
          {rows.length === 0 ? (
            <div className="hh-empty">
              <img src={LocalAssetPath.filePath('qv_list_empty.png', 'common')} alt="" width={120} height={120} />
              <span>暂无数据</span>
            </div>
          ) : (
            <>
              <div className="hh-heading">设备列表</div>
              {rows.map((row, i) => (
                <DeviceRow key={`${row.deviceId ?? ''}-${i}`} logic={logic} row={row} index={i} />
              ))}
              <button type="button" className="hh-button" disabled={s.selected.length === 0} onClick={() => void logic.batchBindDevices()}>
                绑定选中设备
              </button>
            </>
          )}
        </div>
      )}
      {s.step === HouseholdGasDeviceStep.bindResult && (
        <div className="hh-body">
          <div className="hh-result" data-testid="household-result">
            {s.successCount >= 1 ? (
              <>
                <img src={LocalAssetPath.filePath('batch_bind_success_icon.png', 'heiman')} alt="" width={80} height={80} />
                <div className="hh-result__title">设备绑定成功！</div>
                <div className="hh-result__line">{`已通过户号成功绑定${s.successCount}台设备`}</div>
                <div className="hh-summary">
                  <div><span>绑定成功</span><span className="hh-summary__ok">{`${s.successCount}台`}</span></div>
                  <div><span>失败</span><span>{`${s.failureCount}台`}</span></div>
                  <div><span>户号</span><span>{s.currentSubsCode ?? ''}</span></div>
                </div>
              </>
            ) : (
              <>
                <img src={LocalAssetPath.filePath('batch_bind_failure_icon.png', 'heiman')} alt="" width={80} height={80} />
                <div className="hh-result__title">设备绑定失败！</div>
              </>
            )}
            <button type="button" className="hh-button" onClick={() => logic.finishBind()}>
              {s.successCount >= 1 ? '完成' : '返回'}
            </button>
          </div>
        </div>
      )}
      {s.sheetOpen ? (
        <HouseholdSwitchSheet
          households={s.households}
          selectedIndex={s.selectedIndex}
          current={s.currentSubsCode}
          onClose={() => logic.closeSwitchSheet()}
          onSwitch={(i) => {
            // Closed first because switchHousehold does not touch sheetOpen; without this call the
            // sheet would stay over the newly loading list.
            logic.closeSwitchSheet();
            // Not awaited: the logic calls update once when the old list is cleared and again when
            // the load ends, unless it went stale or the page closed.
            void logic.switchHousehold(i);
          }}
          onAdd={() => {
            // The sheet closes even when no H5 host is known and the add action opens nothing.
            logic.closeSwitchSheet();
            logic.addHouseholdAction();
          }}
        />
      ) : null}
    </div>
  );
}
