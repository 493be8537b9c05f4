/*
 * Renders the smart-home page from the shared host state: a header with refresh and add-device
 * controls, a voice-assistant button and a grid of device buttons. Clicks call the host controller
 * and drop the returned promise, so results come back through useHostState and a new render. The
 * empty notice needs both an empty list and no error, so it and the error line exclude each other,
 * while devices already in the state stay listed under an error.
 */
import type { HostController } from '../host/host-controller';
import { useHostState } from './use-host-state';
import { AddDeviceMenu } from './add-device-menu';

export function SmartHomeScreen({ host }: { host: HostController }) {
  const state = useHostState(host);
  return (
    <div className="smart-home" data-testid="smart-home">
      <header className="smart-home__header">
        <span className="smart-home__title">智能家居</span>
        <button type="button" className="link-button" onClick={() => void host.loadDevices()}>
          刷新
        </button>
        <AddDeviceMenu host={host} />
      </header>
      <div className="smart-home__home">我的家</div>
      <button type="button" className="smart-home__assistant" data-testid="open-voice-assistant" onClick={() => void host.openRoute('voiceAssistant', null)}>
        语音助手
      </button>
      {state.devicesError && <div className="smart-home__error">设备列表加载失败：{state.devicesError}</div>}
      {state.devices.length === 0 && !state.devicesError && <div className="smart-home__empty">暂无设备</div>}
      <ul className="device-grid">
        {state.devices.map((device) => (
          <li key={device.deviceId}>
            <button
              type="button"
              className="device-row"
              data-testid="device-row"
              data-device-id={device.deviceId}
              onClick={() => void host.openDevice(device)}
            >
              <span className="device-row__name">{device.deviceName}</span>
              <span className="device-row__room">{device.roomName || '默认房间'}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
