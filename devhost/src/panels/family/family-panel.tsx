// Side-panel section of families: the host's family entries, logging in as any simulated user,
// and the phone's contacts (permission, picker error, the sheet the picker shows).
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import type { HostController } from '../../host/host-controller';
import { CheckRow } from '../../ui/check-row';
import { useHostState } from '../../ui/use-host-state';
import { familyPanelStore, SAMPLE_CONTACTS, type ContactsPermission } from './family-panel-state';

/**
 * A row of the simulator's user list, cast and not checked. userId is text here, while the host's
 * user holds a number.
 */
interface SimUserRow {
  userId: string;
  userName: string;
  phone: string;
  token: string;
}

const PERMISSIONS: Array<{ value: ContactsPermission; label: string }> = [
  { value: 'granted', label: '已允许' },
  { value: 'denied', label: '已拒绝' },
  { value: 'notDetermined', label: '未询问' },
];

function useFamilyPanel() {
  return useSyncExternalStore(familyPanelStore.subscribe, familyPanelStore.getState);
}

/** Logs in as a user: the login server issues his token, then "tokenChanged" with him. */
export async function loginAs(host: HostController, user: SimUserRow): Promise<void> {
  // The user goes into the store before login runs, so the host already holds the new person when
  // the token change is announced. The spread keeps the user's other fields, and a userId of
  // "1001" is stored as the number 1001.
  host.store.update({ user: { ...host.store.getState().user, userID: Number(user.userId), phone: user.phone, userName: user.userName } });
  await host.login(user.token);
}

/**
 * Opens the module's family pages as the host app would. The list route gets the current user's id
 * as text, and the message route needs no parameters.
 */
function Entries({ host }: { host: HostController }) {
  const state = useHostState(host);
  return (
    <div className="row">
      <button type="button" data-testid="family-entry-list" onClick={() => void host.openRoute('familyListPage', { tuyaUid: String(state.user.userID) })}>
        家庭管理
      </button>
      <button type="button" data-testid="family-entry-messages" onClick={() => void host.openRoute('familyMessageList', {})}>
        家庭消息
      </button>
    </div>
  );
}

/**
 * Offers one button per simulated user. The pressed one is found by comparing tokens, not user
 * ids, so it follows the token the host really holds.
 */
function Login({ host }: { host: HostController }) {
  const [users, setUsers] = useState<SimUserRow[]>([]);
  const current = useHostState(host);
  useEffect(() => {
    // An answer that arrives after unmount, or after the host has changed, is dropped by this
    // flag.
    let live = true;
    fetch(`${host.settings.simUrl}/__control/family/users`)
      .then((r) => r.json() as Promise<unknown>)
      .then((rows) => {
        // Anything but an array is ignored. Together with the empty catch below, a simulator that
        // is down just leaves the row without buttons.
        if (live && Array.isArray(rows)) setUsers(rows as SimUserRow[]);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [host]);
  return (
    <div className="row" data-testid="family-login">
      登录为
      {users.map((u) => (
        <button
          key={u.userId}
          type="button"
          data-testid={`family-login-${u.userId}`}
          aria-pressed={current.token === u.token}
          onClick={() => void loginAs(host, u)}
        >
          {`${u.userName} ${u.userId}`}
        </button>
      ))}
    </div>
  );
}

/**
 * The controls write straight to familyPanelStore, which contactsChannel reads at the start of
 * each call, so a change counts from the next call on. The "ask" answer matters while the
 * permission is notDetermined; once asked, the permission select itself moves to that answer.
 */
function Contacts() {
  const state = useFamilyPanel();
  return (
    <div data-testid="family-contacts">
      <div className="row">
        通讯录权限
        <select data-testid="family-contacts-permission" value={state.permission} onChange={(e) => familyPanelStore.update({ permission: e.target.value as ContactsPermission })}>
          {PERMISSIONS.map((p) => (
            <option key={p.value} value={p.value}>
              {p.label}
            </option>
          ))}
        </select>
        询问时
        <select data-testid="family-contacts-ask" value={state.askAnswer} onChange={(e) => familyPanelStore.update({ askAnswer: e.target.value as 'granted' | 'denied' })}>
          <option value="granted">允许</option>
          <option value="denied">拒绝</option>
        </select>
      </div>
      <CheckRow testId="family-contacts-error" checked={state.pickerError} onChange={(on) => familyPanelStore.update({ pickerError: on })}>
        通讯录打开失败
      </CheckRow>
    </div>
  );
}

/** The phone's contact picker, over the whole page while the module waits for a choice. */
function ContactsSheet() {
  const state = useFamilyPanel();
  // picking is set by the store's pick and cleared by choose, so the sheet closes itself once a
  // button is pressed.
  if (!state.picking) return null;
  // The portal puts the sheet directly under the body, outside the panel's own layout and
  // clipping. A row hands its number to choose, which settles the promise the contacts channel is
  // waiting on; the cancel button hands over null.
  return createPortal(
    <div data-testid="contacts-sheet" style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.4)', zIndex: 10000, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
      <div style={{ width: 360, background: '#fff', borderRadius: '12px 12px 0 0', padding: 8 }}>
        <div style={{ textAlign: 'center', fontWeight: 700, padding: 8 }}>选择联系人</div>
        {SAMPLE_CONTACTS.map((c) => (
          <button key={c.phone} type="button" data-testid="contacts-sheet-row" style={{ display: 'block', width: '100%', padding: 12, textAlign: 'left', border: 'none', borderTop: '1px solid #eee', background: '#fff' }} onClick={() => familyPanelStore.choose(c.phone)}>
            {`${c.name}  ${c.phone}`}
          </button>
        ))}
        <button type="button" data-testid="contacts-sheet-cancel" style={{ display: 'block', width: '100%', padding: 12, border: 'none', background: '#f4f5f7' }} onClick={() => familyPanelStore.choose(null)}>
          取消
        </button>
      </div>
    </div>,
    document.body,
  );
}

/**
 * Endings of the service's paths. The button puts the common prefix in front, so room/list is sent
 * as /iotqd/iot/qd/v1/home/room/list.
 */
const FAIL_PATHS = ['list', 'get', 'member/get', 'member/invite', 'member/invite/list', 'room/list', 'room/batch', 'room/add', 'room/update', 'room/device/list', 'room/device/batchadd'];

/** The family service's knobs: a failing path, latency, the room suggestions, odd devices. */
function ServiceKnobs({ host }: { host: HostController }) {
  const [path, setPath] = useState(FAIL_PATHS[0]);
  // Kept as text so the field can be empty while typing. It becomes a number on sending, and text
  // that is no number gives 0, meaning no delay: "abc" is sent as ms: 0.
  const [latency, setLatency] = useState('0');
  const [noSuggestions, setNoSuggestions] = useState(false);
  const [seq, setSeq] = useState(1);
  // Posts one knob to the simulator. A failed request is swallowed and gives no notice, so the
  // returned promise still resolves and a step chained to it still runs.
  const control = (name: string, body: unknown) =>
    fetch(`${host.settings.simUrl}/__control/family/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      .then(() => host.notify(`家庭服务：${name}`))
      .catch(() => undefined);
  const addDevice = (withName: boolean) => {
    // The counter makes ids and names differ between presses: the first press sends sim-loose-1
    // with 未分配设备1, the second sim-loose-2. It lives in this component, so it starts again at 1
    // after a remount.
    const id = `sim-loose-${seq}`;
    setSeq(seq + 1);
    // The empty roomCode leaves the device without a room. The host's device list is loaded after
    // the post has settled, since loading it earlier could miss the new device.
    void control('devices', { deviceId: id, deviceName: withName ? `未分配设备${seq}` : '', roomCode: '' }).then(() => host.loadDevices());
  };
  return (
    <div data-testid="family-knobs">
      <div className="row">
        下次请求失败
        <select data-testid="family-fail-path" value={path} onChange={(e) => setPath(e.target.value)}>
          {FAIL_PATHS.map((p) => (
            <option key={p} value={p}>
              {p}
            </option>
          ))}
        </select>
        <button type="button" data-testid="family-fail" onClick={() => void control('fail', { path: `/iotqd/iot/qd/v1/home/${path}` })}>
          失败一次
        </button>
      </div>
      <div className="row">
        延迟（毫秒）
        <input data-testid="family-latency" size={6} value={latency} onChange={(e) => setLatency(e.target.value)} />
        <button type="button" data-testid="family-latency-set" onClick={() => void control('latency', { ms: Number(latency) || 0 })}>
          设置
        </button>
      </div>
      <CheckRow
        testId="family-no-suggestions"
        checked={noSuggestions}
        onChange={(on) => {
          setNoSuggestions(on);
          // Ticking sends an empty list; unticking sends these eight names, so the box replaces
          // whatever suggestions were set before.
          void control('recommendations', { names: on ? [] : ['客厅', '主卧', '次卧', '厨房', '卫生间', '书房', '阳台', '儿童房'] });
        }}
      >
        推荐房间名为空
      </CheckRow>
      <div className="row">
        <button type="button" data-testid="family-add-loose-device" onClick={() => addDevice(true)}>
          添加未分配房间的设备
        </button>
        <button type="button" data-testid="family-add-nameless-device" onClick={() => addDevice(false)}>
          添加无名设备
        </button>
      </div>
    </div>
  );
}

/**
 * The contacts sheet is mounted here and nowhere else, so a pick can be answered on screen just
 * while this panel is mounted. Contacts and the sheet need no host because they share
 * familyPanelStore.
 */
export function FamilyPanel({ host }: { host: HostController }) {
  return (
    <div data-testid="family-panel">
      <Entries host={host} />
      <Login host={host} />
      <Contacts />
      <ContactsSheet />
      <ServiceKnobs host={host} />
    </div>
  );
}
