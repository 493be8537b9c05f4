import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { LocalAssetPath } from '../../assets/local-asset-path';
import './geyser-fault-alert.css';
import { faultServiceLead, orDash, shieldFaultMessage } from './geyser-fault-texts';
import type { GeyserFaultInfo } from './geyser-ports';


const openCards = new Set<() => void>();

/** Closes every open fault card (their page is going away). */
export function closeFaultCards(): void {
  for (const close of [...openCards]) close();
}

/** Opens a fault card that a tap outside closes; resolves once it is gone. */
export function showFaultCard(content: ReactElement): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let closed = false;
    const close = (): void => {
      if (closed) return;
      closed = true;
      openCards.delete(close);
      // unmount outside the click that closed it
      setTimeout(() => {
        root.unmount();
        host.remove();
        resolve();
      }, 0);
    };
    openCards.add(close);
    root.render(
      <div className="geyser-fault-mask" role="dialog" aria-modal="true" onClick={close}>
        <div onClick={(e) => e.stopPropagation()}>{content}</div>
      </div>,
    );
  });
}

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
  show(info: GeyserFaultInfo): Promise<void> {
    return showFaultCard(<NormalFaultCard info={info} />);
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
  show(info: GeyserFaultInfo & { errorType?: number }): Promise<void> {
    return showFaultCard(<ShieldFaultCard info={info} errorType={info.errorType ?? 0} />);
  },
};
