/*
 * Opens a bottom sheet of Wi-Fi names and hands the picked one back twice, through the callback
 * and through the returned promise. A row, the settings entry and the cancel button each close the
 * same overlay handle. Only a row stores a name first, so the other ways out resolve with
 * undefined.
 */
import { Popup } from 'antd-mobile';
import { overlays } from '../overlay/overlay-host';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { getPlatform } from '../../platform/platform';
import { SettingPage } from '../../platform/facilities/settings-launcher';

export function openWifiSheet(onSelect: ((name: string) => void) | null, names: readonly string[], options: { routeId?: string | null }): Promise<string | undefined> {
  // Shared by the row handlers, which write it, and the final then, which reads it.
  let chosen: string | undefined;
  const handle = overlays.open((h) => (
    <Popup visible getContainer={null} position="bottom" bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12 }}>
      <div data-testid="wifi-sheet" style={{ display: 'flex', flexDirection: 'column', maxHeight: '70vh' }}>
        <div style={{ padding: '16px 16px 8px', textAlign: 'center' }}>
          <div style={{ fontSize: 17, fontWeight: 600, color: '#333' }}>选择WiFi</div>
          <div style={{ fontSize: 13, color: '#999', marginTop: 4 }}>WiFi列表</div>
        </div>
        <div style={{ height: 0.5, background: '#eee' }} />
        <div style={{ overflowY: 'auto', flex: 1 }}>
          {names.map((name, i) => (
            <div key={i} role="button" data-testid="wifi-row" onClick={() => {
              // The first tap closes the sheet; a further tap on another row must not replace the
              // chosen name or call onSelect twice.
              if (!h.isOpen) return;
              chosen = name;
              h.close();
              // Runs after the close, so a callback that throws cannot leave the sheet open. It is
              // also called before the promise delivers the name, since then handlers wait for a
              // microtask.
              onSelect?.(name);
            }} style={{ padding: '14px 16px', fontSize: 15, color: '#333', borderBottom: '0.5px solid #f0f0f0', cursor: 'pointer', minHeight: 20 }}>{name}</div>
          ))}
        </div>
        <div style={{ height: 0.5, background: '#eee' }} />
        <div role="button" data-testid="wifi-settings" onClick={() => {
          // The same guard keeps a repeated tap from opening the settings twice.
          if (!h.isOpen) return;
          h.close();
          void getPlatform().settings.open(SettingPage.wifi);
        }} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '14px 16px', fontSize: 15, color: '#333', cursor: 'pointer' }}>
          <span>去系统设置选择Wi-Fi</span>
          <img src={LocalAssetPath.url('resources/images/common/qv_gray_arrow.png')} alt="" width={16} height={16} />
        </div>
        <button type="button" data-testid="wifi-cancel" onClick={() => h.close()} style={{
          margin: '8px 16px 16px', height: 44, borderRadius: 22, border: 'none', background: '#f5f5f5', color: '#666', fontSize: 16, fontFamily: 'inherit',
        }}>取消</button>
      </div>
    </Popup>
  ), { routeId: options.routeId });
  // The name is read at closing time, not when the sheet opens: a tap on "Home" gives "Home", a
  // cancel gives undefined.
  return handle.closed.then(() => chosen);
}
