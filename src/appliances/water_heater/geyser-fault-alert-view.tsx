import type { ReactElement } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { overlays, type OverlayHandle } from '../../ui_kit/overlay/overlay-host';
import './geyser-fault-alert.css';
import { faultServiceLead, orDash, shieldFaultMessage } from './geyser-fault-texts';
import type { GeyserFaultInfo } from './geyser-ports';

const openCards = new Set<OverlayHandle>();

/** Closes every open fault card (their page is going away). */
export function closeFaultCards(): void {
  for (const handle of [...openCards]) handle.close();
}

/**
 * Opens a fault card that a tap outside (or the back key) closes; resolves once it is gone.
 * The card belongs to the given page, by default the page on top, and closes with it.
 */
export function showFaultCard(content: ReactElement, options: { routeId?: string | null } = {}): Promise<void> {
  const handle = overlays.open(
    (h) => (
      <div className="geyser-fault-mask" role="dialog" aria-modal="true" onClick={() => h.close()}>
        <div onClick={(e) => e.stopPropagation()}>{content}</div>
      </div>
    ),
    { routeId: options.routeId, onClosed: () => openCards.delete(handle) },
  );
  openCards.add(handle);
  return handle.closed;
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
    return showFaultCard(<ShieldFaultCard info={info} errorType={info.errorType ?? 0} />, options);
  },
};
