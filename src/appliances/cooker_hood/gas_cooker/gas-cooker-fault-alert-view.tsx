/*
 * Draws the cooker's fault card and hands it to the shared fault-card opener. open returns the
 * overlay handle for a caller that must close the dialog itself; show goes through open and gives
 * back only the promise of its closing.
 */
import type { ReactElement } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { DashLine } from '../../../ui_kit/line/dash-line';
import { openFaultCard } from '../../components/fault_card/fault-card-frame';
import type { OverlayHandle } from '../../../ui_kit/overlay/overlay-host';
import type { CookerFaultInfo } from './gas-cooker-ports';
import './gas-cooker-fault-alert.css';

/**
 * Null, undefined and empty text all show as "--", so a label never stands without a value; a code
 * such as "0" is kept.
 */
const orDash = (v: string | null | undefined): string => (v === undefined || v === null || v === '' ? '--' : v);

function CookerFaultCard({ info }: { info: CookerFaultInfo }): ReactElement {
  return (
    <div className="gc-fault" data-testid="cooker-fault-dialog">
      <img className="gc-fault-badge" src={LocalAssetPath.filePath('fault.png', 'geyser')} alt="" />
      <div className="gc-fault-card">
        <p className="gc-fault-title">故障</p>
        <p className="gc-fault-lead">您的设备出现故障，暂时无法使用，请联系售后服务</p>
        <DashLine color={0xfff03c3c} />
        <p className="gc-fault-line">故障代码：{orDash(info.faultCode)}</p>
        <p className="gc-fault-line">故障原因：{orDash(info.faultReason)}</p>
        <p className="gc-fault-line">处理方法：{orDash(info.dealMethod)}</p>
      </div>
    </div>
  );
}

/** The cooker's fault dialog on the appliances' fault-card frame; its opener can close it. */
export const GasCookerFaultAlertView = {
  open(info: CookerFaultInfo, options: { routeId?: string | null } = {}): OverlayHandle {
    return openFaultCard(<CookerFaultCard info={info} />, options);
  },
  /** Resolves when the dialog closed. */
  show(info: CookerFaultInfo, options: { routeId?: string | null } = {}): Promise<void> {
    // Calls open by the object's name and not through this, so show also works when passed on as a
    // bare function.
    return GasCookerFaultAlertView.open(info, options).closed;
  },
};
