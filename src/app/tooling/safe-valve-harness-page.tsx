/*
 * Gives the valve's set-up flow and the hose-length picker a button each and prints what each one
 * resolves to. Both handlers await the kit's promise and put its formatted result in local state;
 * the flow also holds a running flag that blocks a second start. The picked length feeds the next
 * opening of the picker.
 */
import { useState } from 'react';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { RouteManager } from '../../common/router/route-manager';
import { SafeValueConnect, TubePicker, kDefaultTubeLength } from '../../safe_valve';
import './safe-valve-harness.css';

function shown(value: string | undefined): string {
  // Quoting through JSON keeps an empty string visible as "" and apart from undefined, which has
  // its own label.
  return value === undefined ? '（无结果）' : JSON.stringify(value);
}

/** Tooling page: runs the valve's set-up flow and the hose-length sheet the way a binding flow calls them. */
export function SafeValveHarnessPage() {
  const routeId = usePageInfo()?.routeId ?? null;
  const [flowResult, setFlowResult] = useState<string | null>(null);
  const [tube, setTube] = useState(kDefaultTubeLength);
  const [tubeResult, setTubeResult] = useState<string | null>(null);
  const [running, setRunning] = useState(false);
  const runFlow = async () => {
    if (running) return;
    setRunning(true);
    setFlowResult(null);
    try {
      setFlowResult(shown(await SafeValueConnect.configSafeValvePage()));
    } finally {
      // Runs on a rejection too, so the button works again; the result then stays null and reads
      // "尚未运行".
      setRunning(false);
    }
  };
  const pickTube = async () => {
    const value = await TubePicker.show(tube, { routeId });
    setTubeResult(shown(value));
    // A picker that resolves without a value leaves the held length as it was, so the next opening
    // starts from the last real pick.
    if (value !== undefined) setTube(value);
  };
  return (
    <div className="svc-harness" data-testid="safe-valve-harness">
      <header className="svc-harness__bar">
        <button type="button" aria-label="返回" onClick={() => RouteManager.instance.pop()}>
          ‹
        </button>
        <span>安全阀配网（工具页）</span>
      </header>
      <section>
        <button type="button" data-testid="harness-config" onClick={() => void runFlow()}>
          configSafeValvePage
        </button>
        <div data-testid="harness-config-result">{running ? '进行中…' : (flowResult ?? '尚未运行')}</div>
      </section>
      <section>
        <button type="button" data-testid="harness-tube" onClick={() => void pickTube()}>
          TubePicker.show（{tube}）
        </button>
        <div data-testid="harness-tube-result">{tubeResult ?? '尚未运行'}</div>
      </section>
    </div>
  );
}
