// Recording fakes of the appointment services for unit tests.
import type { AlertChoice, AlertRequest, AppointmentUi, CodeAnswer, ShieldAppointmentApi } from '../shield-services';

/**
 * The arrays record what the logic did, in call order; the two answer fields are set by the test
 * and read when the matching call is made.
 */
export interface FakeAppointmentUi extends AppointmentUi {
  toasts: string[];
  alerts: AlertRequest[];
  pushes: Array<{ name: string; args?: Record<string, unknown> }>;
  results: Array<Record<string, unknown>>;
  /** Answers of the next alerts (default "right"). */
  alertAnswers: AlertChoice[];
  pushAnswer?: Record<string, unknown>;
  inputAnswer?: string | null;
}

/**
 * The methods reach the object through `ui`, so a test may change an answer after the logic has
 * been built.
 */
export function fakeUi(): FakeAppointmentUi {
  const ui: FakeAppointmentUi = {
    toasts: [],
    alerts: [],
    pushes: [],
    results: [],
    alertAnswers: [],
    toast: (m) => void ui.toasts.push(m),
    alert: async (r) => {
      ui.alerts.push(r);
      // Takes the prepared answers in order. With none left it says "right", which confirms a
      // question, so a test that wants a refusal must queue "left".
      return ui.alertAnswers.shift() ?? 'right';
    },
    dismissAlert: () => undefined,
    inputName: async () => ui.inputAnswer,
    push: async (name, args) => {
      ui.pushes.push({ name, args });
      return ui.pushAnswer;
    },
    popWithResult: (r) => void ui.results.push(r),
  };
  return ui;
}

export interface FakeAppointmentApi extends ShieldAppointmentApi {
  /**
   * One entry per request: a short operation name, followed by the arguments as they were passed.
   */
  calls: Array<[string, ...unknown[]]>;
  /**
   * Shared by the three writes, while reads answer from `list`; a failing write therefore does not
   * make the reload fail.
   */
  answer: CodeAnswer;
  list: CodeAnswer<{ vkTimeSlotVOList?: Array<Record<string, string>> | null }>;
}

export function fakeAppointmentApi(): FakeAppointmentApi {
  const api: FakeAppointmentApi = {
    calls: [],
    answer: { code: 0, msg: 'success' },
    list: { code: 0, data: { vkTimeSlotVOList: [] } },
    shieldAppointmentList: async (id) => {
      api.calls.push(['list', id]);
      return api.list;
    },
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
  // Ten microtask turns cover the short promise chains here. No timer runs during them, so
  // anything waiting on a timeout stays pending.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
