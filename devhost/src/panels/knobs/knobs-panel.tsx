// Side-panel section of the simulated appliances: pick one and inject its knobs (offline, fault, push …).
import { useCallback, useEffect, useState } from 'react';
import type { HostController } from '../../host/host-controller';
import { KNOB_EXAMPLES, knobsOf, readKnobValue, type ApplianceRow } from './appliance-knobs';

export function KnobsPanel({ host }: { host: HostController }) {
  const sim = host.settings.simUrl;
  const [rows, setRows] = useState<ApplianceRow[]>([]);
  const [chosen, setChosen] = useState('');
  const [values, setValues] = useState<Record<string, string>>({});
  const [outcome, setOutcome] = useState('');

  const reload = useCallback(async () => {
    try {
      const response = await fetch(`${sim}/__control/appliances`);
      const list = (await response.json()) as ApplianceRow[];
      setRows(list);
      setChosen((c) => (c && list.some((r) => r.deviceId === c) ? c : (list[0]?.deviceId ?? '')));
    } catch (error) {
      setOutcome(`读取失败：${String(error)}`);
    }
  }, [sim]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const row = rows.find((r) => r.deviceId === chosen);
  const apply = async (knob: string) => {
    const body = { [knob]: readKnobValue(values[knob] ?? '') };
    const response = await fetch(`${sim}/__control/appliances/${encodeURIComponent(chosen)}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = (await response.json()) as { error?: string };
    setOutcome(response.ok ? `${knob} 已应用` : `${knob}：${answer.error ?? response.status}`);
    void reload();
  };

  return (
    <div data-testid="knobs-panel">
      <div className="row">
        <select data-testid="appliance-select" aria-label="设备" value={chosen} onChange={(e) => setChosen(e.target.value)}>
          {rows.map((r) => (
            <option key={r.deviceId} value={r.deviceId}>
              {`${r.deviceName}（${r.deviceId}）`}
            </option>
          ))}
        </select>
        <button type="button" data-testid="appliance-reload" onClick={() => void reload()}>
          刷新
        </button>
      </div>
      {row
        ? knobsOf(row).map((knob) => (
            <div className="row" key={knob}>
              <code style={{ minWidth: 96 }}>{knob}</code>
              <input
                data-testid={`appliance-knob-${knob}`}
                aria-label={knob}
                placeholder={KNOB_EXAMPLES[knob] ?? 'JSON'}
                value={values[knob] ?? ''}
                onChange={(e) => setValues({ ...values, [knob]: e.target.value })}
              />
              <button type="button" data-testid={`appliance-apply-${knob}`} onClick={() => void apply(knob)}>
                应用
              </button>
            </div>
          ))
        : null}
      <div className="state-line" data-testid="appliance-outcome">
        {outcome}
      </div>
      {row ? (
        <details>
          <summary>当前状态</summary>
          <pre data-testid="appliance-state" style={{ maxHeight: 200, overflow: 'auto', fontSize: 11 }}>
            {JSON.stringify(row.state, null, 1)}
          </pre>
        </details>
      ) : null}
    </div>
  );
}
