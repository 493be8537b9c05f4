/*
 * Draws the heater's fault card with its code, reason and remedy, and opens it through the shared
 * `showFaultCard` frame. The promise of that frame is returned as it is, so a caller waits on the
 * frame and not on anything kept here.
 */
import type { ReactElement } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { showFaultCard } from '../../components/fault_card/fault-card-frame';
import type { HeaterFaultText } from './equipment-ports';
import './wall-heater.css';

/**
 * Null, undefined and an empty text all print as "--", so a red line never ends right after its
 * label.
 */
const dash = (v: string | null | undefined): string => (v ? v : '--');

function HeaterFaultCard({ fault }: { fault: HeaterFaultText }): ReactElement {
  return (
    <div className="wh-fault" data-testid="heater-fault-dialog">
      <img className="wh-fault-badge" src={LocalAssetPath.filePath('fault.png', 'geyser')} alt="" />
      <p className="wh-fault-title">故障</p>
      <p className="wh-fault-line">您的设备出现故障，暂时无法使用，请联系售后服务</p>
      <div className="wh-dash is-red" />
      <p className="wh-fault-line is-red">故障代码：{dash(fault.faultCode)}</p>
      <p className="wh-fault-line is-red">故障原因：{dash(fault.faultReason)}</p>
      <p className="wh-fault-line is-red">处理方法：{dash(fault.dealMethod)}</p>
    </div>
  );
}

/** The heater's fault dialog; a tap outside closes it. */
export const HeaterFaultAlertView = {
  show(fault: HeaterFaultText, options: { routeId?: string | null } = {}): Promise<void> {
    return showFaultCard(<HeaterFaultCard fault={fault} />, options);
  },
};
