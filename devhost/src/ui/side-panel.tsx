/*
 * Builds the control column beside the phone: fixed sections for login, environment, app state,
 * routes, phone and device pushes, then the registered feature panels, then the log. Sections read
 * host state through useHostState and act by calling methods on host, while half-typed input stays
 * in local state until a button sends it. PushSection is the exception, as it talks to the
 * simulator directly to read a device's state and push frames. The whole tree sits inside
 * PanelPauseScope, which marks its views as ones that may be held back during a pause.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { HostController } from '../host/host-controller';
import { HOST_ENVS } from '../host/host-types';
import { readAppliance, statePushFrame } from '../panels/kit/index';
import { panels } from '../panels/index';
import { CheckRow } from './check-row';
import { LogPanel } from './log-panel';
import { PermissionSelect } from './permission-select';
import { PanelPauseScope } from './panel-pause';
import { useHostState } from './use-host-state';

function Section({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <section className="panel-section" data-testid={testId}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The explicit button type keeps a click from submitting a form, should one ever surround it.
 */
function Button({ testId, onClick, children }: { testId: string; onClick(): void; children: ReactNode }) {
  return (
    <button type="button" data-testid={testId} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * Only a null token counts as logged out; an empty string would show as logged in. The three
 * logout buttons differ just in the variant name given to host.logout, so each argument shape can
 * be tried on the module.
 */
function LoginSection({ host }: { host: HostController }) {
  const state = useHostState(host);
  // This draft is separate from the host's token: logging in sends the draft, while the resend
  // button repeats whatever the host already holds.
  const [token, setToken] = useState('tk-new');
  return (
    <Section title="登录">
      <div data-testid="login-state" className="state-line">
        {state.token === null ? '未登录' : `已登录：${state.token}`}
      </div>
      <div className="row">
        <input data-testid="login-token" value={token} onChange={(e) => setToken(e.target.value)} aria-label="令牌" />
        <Button testId="login" onClick={() => void host.login(token)}>
          登录
        </Button>
        <Button testId="login-same" onClick={() => void host.resendToken()}>
          重发当前令牌
        </Button>
      </div>
      <div className="row">
        <Button testId="logout-noToken" onClick={() => void host.logout('noToken')}>
          退出登录
        </Button>
        <Button testId="logout-noArgs" onClick={() => void host.logout('noArgs')}>
          退出（无参数）
        </Button>
        <Button testId="logout-notMap" onClick={() => void host.logout('notMap')}>
          退出（非map参数）
        </Button>
      </div>
    </Section>
  );
}

/**
 * The empty string is a valid environment. It is falsy, so the key and the test id replace it with
 * 'empty', and the button shows a bracketed label instead of a blank one.
 */
function EnvSection({ host }: { host: HostController }) {
  const state = useHostState(host);
  // Read from the host state at mount only, so a later change of siteId does not overwrite what is
  // being typed. It stays text and goes to setSite as a string.
  const [site, setSite] = useState(String(state.siteId));
  return (
    <Section title="环境与站点">
      <div className="row">
        {HOST_ENVS.map((env) => (
          <button
            key={env || 'empty'}
            type="button"
            data-testid={`env-${env || 'empty'}`}
            className={state.env === env ? 'toggle toggle--on' : 'toggle'}
            onClick={() => void host.setEnv(env)}
          >
            {env === '' ? '（空）' : env}
          </button>
        ))}
      </div>
      <div className="row">
        <input data-testid="site-id" value={site} onChange={(e) => setSite(e.target.value)} aria-label="站点" />
        <Button testId="site-send" onClick={() => void host.setSite(site)}>
          切换站点
        </Button>
      </div>
      <div className="row">
        <Button testId="send-app-info" onClick={() => void host.sendAppInfo()}>
          发送 appInfo
        </Button>
        <Button testId="restart-module" onClick={() => host.restartModule()}>
          重启模块
        </Button>
        <CheckRow testId="hold-app-info" checked={state.holdAppInfo} onChange={(on) => host.setHoldAppInfo(on)}>
          暂缓应答 appInfo
        </CheckRow>
      </div>
    </Section>
  );
}

/**
 * Shows no host state and so takes no subscription; every button just issues a command to the
 * host.
 */
function AppSection({ host }: { host: HostController }) {
  return (
    <Section title="应用">
      <div className="row">
        <Button testId="app-background" onClick={() => host.setForeground(false)}>
          切到后台
        </Button>
        <Button testId="app-foreground" onClick={() => host.setForeground(true)}>
          回到前台
        </Button>
      </div>
      <div className="row">
        <Button testId="cover" onClick={() => host.cover()}>
          宿主页面覆盖
        </Button>
        <Button testId="uncover" onClick={() => host.uncover()}>
          移除覆盖
        </Button>
        <Button testId="back-key" onClick={() => void host.pressBack()}>
          返回键
        </Button>
        <Button testId="remove-top-container" onClick={() => host.removeTopContainer()}>
          关闭顶层容器
        </Button>
      </div>
      <a href="/kit.html" target="_blank" rel="noreferrer">
        UI 组件一览
      </a>
    </Section>
  );
}

/**
 * Pushes a frame to one device through the simulator. The text starts as an empty success frame
 * and is replaced by the device's actual state once that has been read, unless the user has typed
 * in the meantime.
 */
function PushSection({ host }: { host: HostController }) {
  const devices = useHostState(host).devices;
  const [deviceId, setDeviceId] = useState('');
  const [frame, setFrameText] = useState('{"code":0,"msg":"","data":{}}');
  // seq rises with every outcome, so two pushes that both end in the same text still show as
  // separate results: data-seq goes from 1 to 2.
  const [result, setResultState] = useState({ seq: 0, text: '' });
  // The updater form counts from the latest state, so two pushes finishing close together each get
  // their own number.
  const setResult = (text: string) => setResultState((r) => ({ seq: r.seq + 1, text }));
  // An empty deviceId means nothing has been chosen yet and the first device is used: with devices
  // A and B the target is A. With no devices it is the empty string.
  const target = deviceId || devices[0]?.deviceId || '';
  // an empty state would replace the heater's state on the page: start from what the device holds
  const edited = useRef(false);
  // Used by the textarea only. State loaded from the device goes through setFrameText instead, so
  // it does not count as an edit and can still be replaced automatically.
  const setFrame = (text: string) => {
    edited.current = true;
    setFrameText(text);
  };
  // The button passes always as true, so asking for the current state replaces typed text as well.
  // With no id there is no request, and when no appliance is found the text stays as it is.
  const loadState = async (id: string, always: boolean) => {
    const appliance = id ? await readAppliance(host.settings.simUrl, id) : undefined;
    if (appliance && (always || !edited.current)) setFrameText(statePushFrame(appliance.state));
  };
  // Depends on the target id, not on the devices array, so a new array with the same first device
  // causes neither another request nor a reset of the edited flag.
  useEffect(() => {
    // Typing done for the previous device must not stop the new device's state from loading.
    edited.current = false;
    if (!target) return undefined;
    let current = true;
    void readAppliance(host.settings.simUrl, target).then((appliance) => {
      // Both flags are checked when the answer arrives, not when the request starts: current
      // rejects an answer for a device that is no longer selected, and edited protects text typed
      // while waiting.
      if (current && appliance && !edited.current) setFrameText(statePushFrame(appliance.state));
    });
    return () => {
      // Runs before the effect starts again for another target and on unmount, turning a slow
      // earlier answer into a no-op.
      current = false;
    };
  }, [host, target]);
  const send = async () => {
    let parsed: unknown;
    try {
      // Parsing first lets the frame nest in the request body as an object; sent as text, it would
      // arrive as one escaped string.
      parsed = JSON.parse(frame) as unknown;
    } catch {
      // Not JSON: sent as the raw text frame, the way a broken device would.
      parsed = frame;
    }
    try {
      const response = await fetch(`${host.settings.simUrl}/__control/events/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ deviceId: target, frame: parsed }),
      });
      // The body is read before the status is checked, because a refusal can carry its reason in
      // the error field.
      const answer = (await response.json()) as { reached?: number; error?: string };
      // A successful answer with reached 2 reports two connections, and a missing count reads as
      // 0. A 404 without an error text shows the status number instead.
      setResult(response.ok ? `已送达 ${answer.reached ?? 0} 个连接` : `失败：${answer.error ?? response.status}`);
    } catch (error) {
      // Reached when the request itself fails or the reply is not JSON, so every push ends in a
      // visible result and a new seq.
      setResult(`失败：${String(error)}`);
    }
  };
  return (
    <Section title="设备推送">
      <div className="row">
        <select data-testid="push-device" value={target} onChange={(e) => setDeviceId(e.target.value)}>
          {devices.map((d) => (
            <option key={d.deviceId} value={d.deviceId}>
              {d.deviceName}（{d.deviceId}）
            </option>
          ))}
        </select>
        <Button testId="push-send" onClick={() => void send()}>
          推送
        </Button>
        <Button testId="push-load-state" onClick={() => void loadState(target, true)}>
          当前状态
        </Button>
        <span data-testid="push-result" data-seq={result.seq}>
          {result.text}
        </span>
      </div>
      <textarea data-testid="push-frame" rows={2} value={frame} onChange={(e) => setFrame(e.target.value)} />
    </Section>
  );
}

/**
 * These fields keep no drafts: each keystroke or toggle goes straight into the host's phone state,
 * so the next scan uses the text as it stands at that moment. For stored data only the key names
 * are listed, not the values.
 */
function PhoneSection({ host }: { host: HostController }) {
  const phone = useHostState(host).phone;
  return (
    <Section title="手机">
      <div className="row">
        <PermissionSelect host={host} name="location" label="定位权限" testId="perm-location" />
        <PermissionSelect host={host} name="camera" label="相机权限" testId="perm-camera" />
        <CheckRow
          testId="location-service"
          checked={phone.locationService}
          onChange={(on) => host.updatePhone({ locationService: on })}
        >
          定位服务
        </CheckRow>
      </div>
      <label className="row">
        下次扫码结果
        <input data-testid="qr-text" value={phone.nextQrText} onChange={(e) => host.updatePhone({ nextQrText: e.target.value })} />
      </label>
      <div className="state-line" data-testid="stored-keys">
        偏好：{Object.keys(phone.preferences).join('、') || '无'}；安全存储：{phone.protectedKeys.join('、') || '无'}
      </div>
    </Section>
  );
}

/**
 * Opens any route by name with hand-written arguments. Name, arguments and error are local, so
 * nothing reaches the host until the button is pressed.
 */
function RouteSection({ host }: { host: HostController }) {
  const [name, setName] = useState('');
  const [args, setArgs] = useState('{}');
  const [error, setError] = useState<string | null>(null);
  const open = () => {
    // Blank arguments are sent as null, which is not the same as the initial {} that sends an
    // empty object.
    let parsed: unknown = null;
    if (args.trim() !== '') {
      try {
        parsed = JSON.parse(args) as unknown;
      } catch {
        // Unlike a device push, where broken text is sent as it is, invalid JSON here stops the
        // opening and leaves the input in place to be corrected.
        setError('参数不是合法的 JSON');
        return;
      }
    }
    // Clears the message of an earlier failed attempt once the arguments parse.
    setError(null);
    void host.openRoute(name.trim(), parsed);
  };
  return (
    <Section title="打开页面">
      <input data-testid="route-name" value={name} placeholder="路由名" onChange={(e) => setName(e.target.value)} />
      <textarea data-testid="route-args" rows={3} value={args} onChange={(e) => setArgs(e.target.value)} />
      {error && (
        <div className="error-text" data-testid="route-error">
          {error}
        </div>
      )}
      <Button testId="route-open" onClick={open}>
        打开
      </Button>
    </Section>
  );
}

/**
 * A registered panel without a Component is skipped and gets no section. For the others the id
 * serves as the React key and as part of the test id, so it has to be unique.
 */
export function SidePanel({ host }: { host: HostController }) {
  // The bare value attribute passes true, whereas the context's default is false; a component
  // rendered outside this provider, such as the phone, is therefore not in the paused scope.
  return (
    <PanelPauseScope.Provider value>
      <aside className="side-panel" data-testid="side-panel">
        <LoginSection host={host} />
        <EnvSection host={host} />
        <AppSection host={host} />
        <RouteSection host={host} />
        <PhoneSection host={host} />
        <PushSection host={host} />
        {panels.map((panel) =>
          panel.Component ? (
            <Section key={panel.id} title={panel.title} testId={`panel-${panel.id}`}>
              <panel.Component host={host} />
            </Section>
          ) : null,
        )}
        <LogPanel host={host} />
      </aside>
    </PanelPauseScope.Provider>
  );
}
