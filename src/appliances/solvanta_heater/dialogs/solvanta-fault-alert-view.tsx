/*
 * Builds the heater's fault card and shows it in the fault-card frame shared by the appliances.
 * The frame owns opening and closing and supplies the returned promise, while the card just
 * renders the fault it is given.
 */
import type { ReactElement } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { showFaultCard } from '../../components/fault_card/fault-card-frame';
import './solvanta-dialogs.css';

/**
 * Each field may be missing, null or empty; the card then still shows the line, with a dash in
 * place of the value.
 */
export interface SolvantaFault {
  faultCode?: string | null;
  dealMethod?: string | null;
  faultReason?: string | null;
}

/**
 * An empty string counts as absent, but a text of blanks does not and is shown as it is.
 */
const orDash = (v: string | null | undefined): string => (v === undefined || v === null || v === '' ? '--' : v);

function SolvantaFaultCard({ fault }: { fault: SolvantaFault }): ReactElement {
  return (
    <div className="sol-fault-card" data-testid="sol-fault-dialog">
      <div className="sol-fault-heading">
        <img src={LocalAssetPath.filePath('geyser_solvanta_warm_tips.png', 'geyser')} alt="" />
        <span>故障</span>
      </div>
      <p className="sol-fault-text">您的设备出现故障，暂时无法使用，如不能解决请联系售后服务。</p>
      <p className="sol-fault-line">故障代码：{orDash(fault.faultCode)}</p>
      <p className="sol-fault-line">故障原因：{orDash(fault.faultReason)}</p>
      <p className="sol-fault-line">处理方法：{orDash(fault.dealMethod)}</p>
    </div>
  );
}

/** The kitchen heater's fault card: a skin of the appliances' fault-card frame (a tap outside closes it). */
export const SolvantaFaultAlertView = {
  show(fault: SolvantaFault, options: { routeId?: string | null } = {}): Promise<void> {
    return showFaultCard(<SolvantaFaultCard fault={fault} />, options);
  },
};
