// Recording fakes of the shield services for unit tests.
import { vi } from 'vitest';
import { emptyGeyserRecord, type GeyserRecord } from '../geyser-record';
import type {
  AlertChoice,
  AlertRequest,
  CodeAnswer,
  FaultDescription,
  InputDialogRequest,
  ShieldAppointmentApi,
  ShieldHeaterApi,
  ShieldUi,
  WriteResult,
} from './shield-services';

/**
 * Screen fake that turns each request of a logic into a record a test can read afterwards, while
 * the answer fields below script what the logic gets back. Set an answer before the action that
 * asks for it.
 */
export interface FakeUi extends ShieldUi {
  toasts: string[];
  tracks: string[];
  alerts: AlertRequest[];
  faults: FaultDescription[];
  pushes: Array<{ name: string; args?: Record<string, unknown> }>;
  results: Array<Record<string, unknown>>;
  /**
   * `send` plays the device: the frame goes straight into the logic's own message handler.
   * `closed` flips when the logic closes its socket.
   */
  sockets: Array<{ deviceId: string; equType: string; closed: boolean; send(frame: unknown): void }>;
  /**
   * Open masks: +1 on show, -1 on dismiss, so 0 after an action means the calls were balanced. It
   * is not clamped, so one dismiss too many leaves -1.
   */
  loading: number;
  /** Answer of the next alerts (default "right"). */
  alertAnswers: AlertChoice[];
  pushAnswer?: Record<string, unknown>;
  /**
   * Left unset it answers undefined, which is the cancel case; null means confirmed with nothing
   * typed.
   */
  inputAnswer?: string | null;
  /**
   * Exists once a fault dialog was opened; calling it ends the logic's wait for that dialog.
   */
  closeFault?: () => void;
}

export function fakeUi(): FakeUi {
  // The functions read `ui.…` when they are called, so a test can change an answer field after the
  // logic was built.
  const ui: FakeUi = {
    toasts: [],
    tracks: [],
    alerts: [],
    faults: [],
    pushes: [],
    results: [],
    sockets: [],
    loading: 0,
    alertAnswers: [],
    toast: (m) => void ui.toasts.push(m),
    showLoading: () => void (ui.loading += 1),
    dismissLoading: () => void (ui.loading -= 1),
    alert: async (r) => {
      ui.alerts.push(r);
      // With alertAnswers ['left'] the first alert answers 'left' and the second falls back to
      // 'right'.
      return ui.alertAnswers.shift() ?? 'right';
    },
    dismissAlert: () => undefined,
    inputName: async (_r: InputDialogRequest) => ui.inputAnswer,
    faultDialog: (f) => {
      ui.faults.push(f);
      // Stays pending until the test calls closeFault. A second dialog overwrites the resolver, so
      // close the first one before opening another.
      return new Promise<void>((resolve) => (ui.closeFault = resolve));
    },
    track: (label) => void ui.tracks.push(label),
    openSocket: (deviceId, equType, onMessage) => {
      const s = { deviceId, equType, closed: false, send: (frame: unknown) => onMessage(frame), close: () => (s.closed = true) };
      ui.sockets.push(s);
      return s;
    },
    push: async (name, args) => {
      ui.pushes.push({ name, args });
      return ui.pushAnswer;
    },
    popWithResult: (r) => void ui.results.push(r),
    // Uses the global setTimeout, so under fake timers the test has to advance the clock for the
    // logic to go on.
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
  return ui;
}

export interface FakeHeaterApi extends ShieldHeaterApi {
  /**
   * One list for reads and writes, in call order; the first element names the operation.
   */
  calls: Array<[string, ...unknown[]]>;
  record: () => GeyserRecord | undefined;
  readMessage?: string;
  writeAnswer: WriteResult;
  modeAnswer: CodeAnswer;
  fault?: FaultDescription;
}

export function fakeHeaterApi(fields: Partial<GeyserRecord> = {}): FakeHeaterApi {
  const api: FakeHeaterApi = {
    calls: [],
    // A new object for each read, so a logic that changes its record does not alter the next
    // answer. `fields` is spread last and wins: { wenDu: '50' } replaces '42' and keeps the rest.
    record: () => ({ ...emptyGeyserRecord(), deviceId: 'dev-1', deviceStatus: 1, reShuiQiState: '1', wenDu: '42', ...fields }),
    writeAnswer: true,
    modeAnswer: { code: 0, msg: 'success' },
    getWaterHeaterInfo: async (id) => {
      api.calls.push(['getWaterHeaterInfo', id]);
      // A non-empty message makes the read fail; clear it to let reads succeed again.
      if (api.readMessage) return { ok: false, message: api.readMessage };
      return { ok: true, value: api.record() };
    },
    getPresetMode: async (id) => {
      api.calls.push(['getPresetMode', id]);
      return { code: 0, data: { currentMode: 0, workModeUserDefined: [] } };
    },
    getFaultDetail: async (id, equType, code) => {
      api.calls.push(['getFaultDetail', id, equType, code]);
      return { code: 0, data: api.fault ?? null };
    },
    turnWaterHeaterOnOrOff: async (id) => {
      api.calls.push(['turnOn', id]);
      return api.writeAnswer;
    },
    operateFunction: async (id, name, on) => {
      // The device id is left out of this entry, so expect ['operateFunction', name, on].
      api.calls.push(['operateFunction', name, on]);
      return api.writeAnswer;
    },
    operateTemperature: async (id, t) => {
      api.calls.push(['operateTemperature', t]);
      return api.writeAnswer;
    },
    setWorkMode: async (id, mode) => {
      api.calls.push(['setWorkMode', mode]);
      return api.modeAnswer;
    },
    decodeDetail: (json) => ({ ...emptyGeyserRecord(), ...(json as Partial<GeyserRecord>) }),
  };
  return api;
}

export interface FakeAppointmentApi extends ShieldAppointmentApi {
  calls: Array<[string, ...unknown[]]>;
  answer: CodeAnswer;
  list: CodeAnswer<{ vkTimeSlotVOList?: Array<Record<string, string>> | null }>;
}

export function fakeAppointmentApi(): FakeAppointmentApi {
  // The three commands share `answer`, while the list read has its own `list`; a test can refuse a
  // command and still load the list.
  const api: FakeAppointmentApi = {
    calls: [],
    answer: { code: 0, msg: 'success' },
    list: { code: 0, data: { vkTimeSlotVOList: [] } },
    shieldAppointmentList: vi.fn(async (id: string) => {
      api.calls.push(['list', id]);
      return api.list;
    }),
    enableAppointment: async (id, taskId, enable) => {
      api.calls.push(['enable', id, taskId, enable]);
      return api.answer;
    },
    setAppointment: async (id, type, name, slot, taskID) => {
      api.calls.push(['set', id, type, name, slot, taskID]);
      return api.answer;
    },
    deleteAppointment: async (id, taskId) => {
      api.calls.push(['delete', id, taskId]);
      return api.answer;
    },
  };
  return api;
}

/** Lets pending promise chains run. */
export async function flush(): Promise<void> {
  // Ten microtask turns: a longer chain of awaits is still pending afterwards, and timers are not
  // run at all.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
