/*
 * Draws the settings hub as a dark page of tappable rows and a removal button. The logic is
 * created from the route's props and the ports built for this route, and from then on every tap
 * goes to one of its methods. Rows take their values from the logic, not from the props, because a
 * rename or a room change updates the logic while the props keep what the route brought. The app
 * bar's back button and the system back both end in logic.pop(), so either way the caller receives
 * the same result.
 */
import type { ReactElement, ReactNode } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { useBackInterceptor } from '../../../common/router/use-back-interceptor';
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { SolvantaSettingLogic, type SolvantaSettingFields } from './solvanta-setting-logic';
import { createSolvantaSettingPorts } from './solvanta-setting-default-ports';
import { filterText, roomText, shortName } from './solvanta-setting-rules';
import '../appointment/solvanta-appointment.css';
import './solvanta-setting.css';

/**
 * The value is optional: undefined leaves its span out, while an empty text still renders one, as
 * for a device without a name. The value's test id comes from the row's, so "sol-setting-name"
 * gives "sol-setting-name-value".
 */
function Row({ title, value, onTap, testId }: { title: string; value?: ReactNode; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="sol-setting-row" data-testid={testId} onClick={onTap}>
      <span>{title}</span>
      <span className="sol-setting-value">
        {value !== undefined ? <span data-testid={`${testId}-value`}>{value}</span> : null}
        <img src={LocalAssetPath.filePath('smart_home_heater_right_grey.png', 'heater')} alt="" />
      </span>
    </button>
  );
}

/** "设置": the kitchen heater's settings hub. */
export function SolvantaSettingPage(props: SolvantaSettingFields): ReactElement {
  const page = usePageInfo();
  const logic = usePageLogic(SolvantaSettingLogic, () => new SolvantaSettingLogic(createSolvantaSettingPorts(page?.routeId), props), {
    pageTag: `@${page?.routeId ?? ''}`,
  });
  // the system back also hands the name and room to the control page
  useBackInterceptor(page?.routeId, () => {
    // pop() closes the page itself through popWithResult, so nothing else here has to navigate.
    logic.pop();
    return true;
  });
  return (
    <div className="sol-dark-page" data-testid="sol-setting-page">
      <QelAppBar title="设置" bgBarColor={0xff393939} onBackColor={0xffffffff} textColor={0xffffffff} onBackEvent={() => logic.pop()} />
      <main className="sol-setting-body">
        <p className="sol-setting-header">运行数据</p>
        <Row title="操作日志" testId="sol-setting-run-log" onTap={() => logic.openRunLog()} />
        <Row title="故障记录" testId="sol-setting-fault-log" onTap={() => logic.openFaultLog()} />
        <Row title="累计运行" testId="sol-setting-run-info" onTap={() => logic.openRunInfo()} />
        <Row title="滤芯寿命" testId="sol-setting-filter" value={filterText(logic.filterLifePercent)} onTap={() => logic.openFilter()} />
        <p className="sol-setting-header">通用设置</p>
        <Row title="设备名称" testId="sol-setting-name" value={shortName(logic.deviceName)} onTap={() => void logic.renameTapped()} />
        <Row title="设备位置" testId="sol-setting-room" value={roomText(logic.roomName)} onTap={() => void logic.roomTapped()} />
        <p className="sol-setting-header">其他</p>
        <Row title="功能使用指南" testId="sol-setting-guide" onTap={() => logic.openGuide()} />
        <div className="sol-setting-remove-wrap">
          <button type="button" className="sol-setting-remove" data-testid="sol-setting-remove" onClick={() => void logic.removeTapped()}>
            删除设备
          </button>
        </div>
      </main>
    </div>
  );
}
