// Side-panel section of the simulated appliances: pick a device and turn its knobs (the range
// hoods' offline, empty read, no plan, notice push and air-steward result).
import { useCallback, useEffect, useState } from 'react';
import type { HostController } from '../../host/host-controller';
import { applyKnobs, listAppliances, type ApplianceSummary } from './hood-knobs';

export function HoodPanel({ host }: { host: HostController }) {
  const simUrl = host.settings.simUrl;
  const [devices, setDevices] = useState<ApplianceSummary[]>([]);
  const [deviceId, setDeviceId] = useState('');
  const [message, setMessage] = useState('');
  const [notice, setNotice] = useState('设备状态已更新');
  const refresh = useCallback(async () => {
    try {
      const rows = await listAppliances(simUrl);
      setDevices(rows);
      setDeviceId((current) => current || rows.find((r) => r.knobs.includes('airResult'))?.deviceId || rows[0]?.deviceId || '');
    } catch (error) {
      setMessage(String(error));
    }
  }, [simUrl]);
  useEffect(() => {
    void refresh();
  }, [refresh]);
  const device = devices.find((d) => d.deviceId === deviceId);
  const has = (knob: string) => device?.knobs.includes(knob) ?? false;
  const turn = async (knobs: Record<string, unknown>) => {
    const error = await applyKnobs(simUrl, deviceId, knobs).catch((e: unknown) => String(e));
    setMessage(error ?? `已设置 ${Object.keys(knobs).join('、')}`);
    await refresh();
  };
  const offline = device?.state.deviceStatus === 0;
  return (
    <div data-testid="appliance-panel">
      <div className="row">
        <select data-testid="appliance-device" value={deviceId} onChange={(e) => setDeviceId(e.target.value)}>
          {devices.map((d) => (
            <option key={d.deviceId} value={d.deviceId}>
              {d.deviceName}（{d.deviceId}）
            </option>
          ))}
        </select>
        <button type="button" onClick={() => void refresh()}>
          刷新
        </button>
      </div>
      {device ? (
        <>
          <div className="row">
            {has('offline') ? (
              <button type="button" data-testid="appliance-offline" onClick={() => void turn({ offline: !offline })}>
                {offline ? '设为在线' : '设为离线'}
              </button>
            ) : null}
            {has('noRecord') ? (
              <button type="button" data-testid="appliance-no-record" onClick={() => void turn({ noRecord: true })}>
                读取无数据
              </button>
            ) : null}
            {has('noPlan') ? (
              <button type="button" data-testid="appliance-no-plan" onClick={() => void turn({ noPlan: true })}>
                无换气计划
              </button>
            ) : null}
            <button type="button" data-testid="appliance-push" onClick={() => void turn({ push: true })}>
              推送状态
            </button>
          </div>
          {has('notice') ? (
            <div className="row">
              <input aria-label="通知内容" data-testid="appliance-notice-text" value={notice} onChange={(e) => setNotice(e.target.value)} />
              <button type="button" data-testid="appliance-notice" onClick={() => void turn({ notice: { code: 1, msg: notice } })}>
                推送通知
              </button>
            </div>
          ) : null}
          {has('airResult') && device.deviceId.includes('shield') ? (
            <div className="row">
              空气检测结果
              {(['1', '2', '3'] as const).map((r) => (
                <button key={r} type="button" data-testid={`appliance-air-${r}`} onClick={() => void turn({ airResult: r })}>
                  {r === '1' ? '优' : r === '2' ? '一般' : '差'}
                </button>
              ))}
            </div>
          ) : null}
        </>
      ) : null}
      {message ? (
        <div className="row" data-testid="appliance-message">
          {message}
        </div>
      ) : null}
    </div>
  );
}
