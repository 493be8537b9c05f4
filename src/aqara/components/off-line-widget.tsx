/*
 * Tells the user that a device, or the gateway it hangs on, is offline and when it was last seen.
 * The `type` picks icon, title and text together: the gateway case names the gateway, while the
 * other case lists recovery steps. Clicks and pointer presses stop at the banner's root, so React
 * handlers of its ancestors don't see them.
 */
import { LocalAssetPath } from '../../assets/local-asset-path';
import type { OffLineType } from '../common/aqara-state';
import './aqara-components.css';

export { OffLineType } from '../common/aqara-state';

const kSubOffText = [
  '您可以尝试以下步骤进行恢复:',
  '1.请检查设备供电是否正常，可恢复设备供电后等待设备启动;',
  '2.请参照设备说明书的“与网关有效距离0-7米”以确认设备通讯是否正常，若通讯不正常，请尝试将设备移近网关再试;',
  '3.如果仍未解决，可重启网关后进行恢复。',
].join('\n');

export interface OffLineWidgetProps {
  gatewayName: string;
  lastOnline: string;
  type: OffLineType;
}

/** The offline banner of the Aqara device pages; covers the page below the title bar and takes its taps. */
export function OffLineWidget({ gatewayName, lastOnline, type }: OffLineWidgetProps) {
  // Any type other than 'gateoff' gets the device wording, and `gatewayName` then goes unused.
  const gateway = type === 'gateoff';
  return (
    <div className="aqara-offline" data-testid="aqara-offline" data-kind={type} onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()}>
      <div className="aqara-offline-card">
        <img src={LocalAssetPath.filePath(gateway ? 'aqara_off_wifi_line.png' : 'aqara_off_device_line.png', 'common')} alt="" width={50} height={50} />
        <div className="aqara-offline-title">{gateway ? '您的网关已离线！' : '您的设备已离线！'}</div>
        <div className="aqara-offline-text">{gateway ? `所属网关${gatewayName}已离线！` : kSubOffText}</div>
      </div>
      <div className="aqara-offline-time">
        <span>最后一次在线时间</span>
        <span data-testid="aqara-offline-time">{lastOnline}</span>
      </div>
    </div>
  );
}
