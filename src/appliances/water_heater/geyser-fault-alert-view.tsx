/*
 * Renders the fault description of a water heater as one of two cards and hands the card to
 * `showFaultCard`. Both views pass `options` through unchanged and return the promise they get
 * back, so a caller can await it. The cards share their class and test id; they differ in how the
 * message line is chosen, in the badge image and in which lines are red. Missing description
 * fields show as "--".
 */
import type { ReactElement } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { closeFaultCards, showFaultCard } from '../components/fault_card/fault-card-frame';
import './geyser-fault-alert.css';
import { faultServiceLead, orDash, shieldFaultMessage } from './geyser-fault-texts';
import type { GeyserFaultInfo } from './geyser-ports';

/**
 * Re-exported so that importers of the views can reach the same card functions the views use.
 */
export { closeFaultCards, showFaultCard };

function NormalFaultCard({ info }: { info: GeyserFaultInfo }): ReactElement {
  return (
    <div className="geyser-fault-card" data-testid="geyser-fault-dialog">
      <p className="geyser-fault-title">故障</p>
      <p className="geyser-fault-line">
        {faultServiceLead}
        {orDash(info.phone)}
      </p>
      <p className="geyser-fault-line is-red">故障代码：{orDash(info.faultCode)}</p>
      <p className="geyser-fault-line is-red">故障原因：{orDash(info.faultReason)}</p>
      <p className="geyser-fault-line">处理方法：{orDash(info.dealMethod)}</p>
    </div>
  );
}

/** The fault dialog of the normal line. */
export const GeyserFaultAlertView = {
  show(info: GeyserFaultInfo, options: { routeId?: string | null } = {}): Promise<void> {
    return showFaultCard(<NormalFaultCard info={info} />, options);
  },
};

function ShieldFaultCard({ info, errorType }: { info: GeyserFaultInfo; errorType: number }): ReactElement {
  return (
    <div className="geyser-fault-card" data-testid="geyser-fault-dialog">
      <img className="geyser-fault-badge" src={LocalAssetPath.filePath('fault.png', 'geyser')} alt="" />
      <p className="geyser-fault-title is-red">故障</p>
      <p className="geyser-fault-line">{shieldFaultMessage(errorType, info.phone)}</p>
      <div className="geyser-fault-dash" />
      <p className="geyser-fault-line is-red">故障代码：{orDash(info.faultCode)}</p>
      <p className="geyser-fault-line is-red">故障原因：{orDash(info.faultReason)}</p>
      <p className="geyser-fault-line is-red">处理方法：{orDash(info.dealMethod)}</p>
    </div>
  );
}

/** The fault dialog of the shield and 20th lines; `errorType` picks the message (default 0). */
export const GeyserShieldFaultAlertView = {
  show(info: GeyserFaultInfo & { errorType?: number }, options: { routeId?: string | null } = {}): Promise<void> {
    // `??` replaces only a missing or null type, so a type of 0 is kept; both end in the service
    // lead plus phone. Types 1 and 2 pick texts that leave the phone out.
    return showFaultCard(<ShieldFaultCard info={info} errorType={info.errorType ?? 0} />, options);
  },
};
