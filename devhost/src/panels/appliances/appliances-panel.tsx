// Side-panel section of the simulated appliances: offline and fault for each, without curl.
import { useCallback, useEffect, useState } from 'react';
import type { HostController } from '../../host/host-controller';
import { CheckRow } from '../../ui/check-row';
import { applyKnobs, listAppliances, type SimAppliance } from '../kit/index';

/**
 * A device counts as offline when deviceStatus is 0, as a number or as text; a missing or other
 * value counts as online.
 */
const offlineOf = (a: SimAppliance): boolean => a.state.deviceStatus === 0 || a.state.deviceStatus === '0';
/**
 * A guZhang that is not a string reads as '', which the state line shows as 无.
 */
const faultOf = (a: SimAppliance): string => (typeof a.state.guZhang === 'string' ? a.state.guZhang : '');

/**
 * Loads the list on mount and again when simUrl changes, then draws the knobs of one selected
 * device. Each knob goes through apply, which posts it and reads the list back, so the view ends
 * up on what the simulator reports.
 */
export function AppliancesPanel({ host }: { host: HostController }) {
  const simUrl = host.settings.simUrl;
  const [appliances, setAppliances] = useState<SimAppliance[]>([]);
  const [deviceId, setDeviceId] = useState('');
  // Trimmed when sent, and a blank field turns into null, the same body the clear button sends: '
  // E1 ' sets E1, '  ' clears the fault.
  const [faultCode, setFaultCode] = useState('E1');
  // seq grows by one with each answer, so two equal texts in a row can still be told apart through
  // data-seq.
  const [result, setResult] = useState({ seq: 0, text: '' });
  const reload = useCallback(async () => setAppliances(await listAppliances(simUrl).catch(() => [])), [simUrl]);
  useEffect(() => {
    void reload();
  }, [reload]);
  // Falls back to the first device while nothing is picked, or when the picked id is no longer in
  // the list; undefined only for an empty list.
  const current = appliances.find((a) => a.deviceId === deviceId) ?? appliances[0];
  const apply = async (knobs: Record<string, unknown>, shown?: Record<string, unknown>) => {
    if (!current) return;
    // the switch follows the tap at once; the simulator's answer confirms it
    if (shown) setAppliances((all) => all.map((a) => (a === current ? { ...a, state: { ...a.state, ...shown } } : a)));
    const error = await applyKnobs(simUrl, current.deviceId, knobs);
    // applyKnobs answers null on success, so a text here is a failure.
    setResult((r) => ({ seq: r.seq + 1, text: error ? `失败：${error}` : '已生效' }));
    // Runs after a failure too: the list read back replaces the early change made from shown, so a
    // refused switch does not keep its tapped position.
    await reload();
  };
  // Has to stay below the hooks, as React needs the same hooks in the same order on each render,
  // with or without devices.
  if (!current) return <div className="state-line">模拟器没有设备</div>;
  const fault = faultOf(current);
  return (
    <div data-testid="appliances">
      <div className="row">
        <select data-testid="appliance-device" value={current.deviceId} onChange={(e) => setDeviceId(e.target.value)}>
          {appliances.map((a) => (
            <option key={a.deviceId} value={a.deviceId}>
              {a.deviceName ?? a.deviceId}（{a.deviceId}）
            </option>
          ))}
        </select>
        <CheckRow testId="appliance-offline" checked={offlineOf(current)} onChange={(on) => void apply({ offline: on }, { deviceStatus: on ? 0 : 1 })}>
          离线
        </CheckRow>
      </div>
      <div className="row">
        <input data-testid="appliance-fault-code" aria-label="故障码" size={4} value={faultCode} onChange={(e) => setFaultCode(e.target.value)} />
        <button type="button" data-testid="appliance-fault-set" onClick={() => void apply({ fault: faultCode.trim() || null })}>
          设故障
        </button>
        <button type="button" data-testid="appliance-fault-clear" onClick={() => void apply({ fault: null })}>
          清除故障
        </button>
        <span data-testid="appliance-result" data-seq={result.seq}>
          {result.text}
        </span>
      </div>
      <div className="state-line" data-testid="appliance-state">
        {offlineOf(current) ? '离线' : '在线'}；故障：{fault || '无'}
      </div>
    </div>
  );
}
