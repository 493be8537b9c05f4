// Side-panel section of families: the host's family entries, logging in as any simulated user,
// and the phone's contacts (permission, picker error, the sheet the picker shows).
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import type { HostController } from '../../host/host-controller';
import { CheckRow } from '../../ui/check-row';
import { useHostState } from '../../ui/use-host-state';
import { familyPanelStore, SAMPLE_CONTACTS, type ContactsPermission } from './family-panel-state';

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
  host.store.update({ user: { ...host.store.getState().user, userID: Number(user.userId), phone: user.phone, userName: user.userName } });
  await host.login(user.token);
}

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

function Login({ host }: { host: HostController }) {
  const [users, setUsers] = useState<SimUserRow[]>([]);
  const current = useHostState(host);
  useEffect(() => {
    let live = true;
    fetch(`${host.settings.simUrl}/__control/family/users`)
      .then((r) => r.json() as Promise<unknown>)
      .then((rows) => {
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
  if (!state.picking) return null;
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

export function FamilyPanel({ host }: { host: HostController }) {
  return (
    <div data-testid="family-panel">
      <Entries host={host} />
      <Login host={host} />
      <Contacts />
      <ContactsSheet />
    </div>
  );
}
