/*
 * Checks how the list and editor logics behave when answers come late, out of order or not at all.
 * A hand-driven port queues each service call as a pending promise, and the test settles them in
 * the order it wants. Calls, toasts and pop results are recorded in arrays, so a test can also
 * prove that something did not happen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../../ui_kit/base/dependency-container';
import { AppointmentEditorLogic } from './appointment-editor-logic';
import { AppointmentListLogic } from './appointment-list-logic';
import type { AppointmentEditorPort, AppointmentEntry, AppointmentListAnswer, AppointmentListPort, CodeAnswer } from './appointment-ports';

// Each test puts its logic under the same tag 'p', so the container is emptied in between.
afterEach(() => Get.reset());

interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A port whose answers the test hands out one by one. */
class ManualPort implements AppointmentListPort, AppointmentEditorPort {
  readonly lists: Pending<CodeAnswer<AppointmentListAnswer>>[] = [];
  /**
   * Shared by save, remove and setSwitch, so an index counts writes of all three kinds in call
   * order.
   */
  readonly writes: Pending<CodeAnswer>[] = [];
  readonly calls: unknown[][] = [];
  readonly toasts: string[] = [];
  readonly results: Record<string, unknown>[] = [];
  confirmed = true;
  /**
   * A promise executor runs at once, so the resolve and reject pair is in the queue as soon as the
   * port method returns.
   */
  private pending<T>(into: Pending<T>[]): Promise<T> {
    return new Promise<T>((resolve, reject) => into.push({ resolve, reject }));
  }
  list(deviceId: string) {
    this.calls.push(['list', deviceId]);
    return this.pending(this.lists);
  }
  setSwitch(deviceId: string, taskId: string, enable: boolean) {
    this.calls.push(['switch', deviceId, taskId, enable]);
    return this.pending(this.writes);
  }
  save(deviceId: string, op: 0 | 2, name: string, slot: string, taskId?: string) {
    this.calls.push(['save', deviceId, op, name, slot, taskId]);
    return this.pending(this.writes);
  }
  remove(deviceId: string, taskId: string) {
    this.calls.push(['remove', deviceId, taskId]);
    return this.pending(this.writes);
  }
  toast(message: string) {
    this.toasts.push(message);
  }
  /**
   * A real name, so confirmName accepts it and one chosen hour is then enough for canSubmit.
   */
  async inputName() {
    return '晨浴';
  }
  async confirmDelete() {
    // Recorded so that a test can tell whether the question was asked at all.
    this.calls.push(['confirm']);
    return this.confirmed;
  }
  async push() {
    return undefined;
  }
  popWithResult(result: Record<string, unknown>) {
    this.results.push(result);
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so they have all run once this
 * resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Each name doubles as the task id.
 */
const named = (names: string[]) => ({ code: 0, data: { vkTimeSlotVOList: names.map((taskName): AppointmentEntry => ({ taskId: taskName, taskName })) } });

describe('shared appointment list', () => {
  it('an older read answering last does not overwrite the newer list', async () => {
    const port = new ManualPort();
    const logic = Get.put(new AppointmentListLogic(port, 'editor'), null, 'p');
    // Needed before loading: without an id loadData sets networkException and never calls list.
    logic.deviceID = 'd1';
    const first = logic.loadData();
    const second = logic.loadData();
    // Both calls have already reached the port, so index 1 is the second read. It is answered
    // first, and the gate must then refuse the older ticket.
    port.lists[1].resolve(named(['新']));
    await second;
    port.lists[0].resolve(named(['旧']));
    await first;
    expect(logic.appointments.map((a) => a.taskName)).toEqual(['新']);
  });

  it.each([
    ['a read that throws shows the network view', 'read'],
    ['a switch that throws toasts its fallback', 'switch'],
  ])('%s', async (_n, what) => {
    const port = new ManualPort();
    const logic = Get.put(new AppointmentListLogic(port, 'editor'), null, 'p');
    logic.deviceID = 'd1';
    if (what === 'read') {
      const read = logic.loadData();
      port.lists[0].reject(new Error('offline'));
      await read;
      expect(logic.pageStatus).toBe('networkException');
    } else {
      // The rejection becomes code -1 without a message, so the fallback text is toasted and the
      // list is not read again.
      const sw = logic.enableAppointment('t1', true);
      port.writes[0].reject(new Error('offline'));
      await sw;
      expect(port.toasts).toEqual(['启用失败']);
    }
  });
});

function editor(model?: AppointmentEntry) {
  const port = new ManualPort();
  const logic = Get.put(new AppointmentEditorLogic(port), null, 'p');
  logic.deviceID = 'd1';
  logic.model = model;
  // Must follow the model assignment, because onReady copies the name and hours from the model.
  logic.onReady();
  return { port, logic };
}

describe('shared appointment editor', () => {
  it('a save answered after the page closed neither toasts nor pops the page below', async () => {
    const { port, logic } = editor();
    logic.addArea(6);
    await logic.addAppointmentName();
    const saving = logic.save();
    // Closes the logic while the write is pending; write() checks isClosed after the answer and
    // stops before the toast and the pop.
    logic.closeFromContainer();
    port.writes[0].resolve({ code: 0 });
    await saving;
    expect([port.toasts, port.results]).toEqual([[], []]);
  });

  it('a save that throws toasts the failure and stays open', async () => {
    const { port, logic } = editor();
    logic.addArea(6);
    await logic.addAppointmentName();
    const saving = logic.save();
    port.writes[0].reject(new Error('offline'));
    await saving;
    // No pop result means that the editor stayed open, with the entered hours and name kept for
    // another try.
    expect([port.toasts, port.results]).toEqual([['添加失败'], []]);
  });

  it('an appointment without a task id is neither changed nor deleted', async () => {
    const { port, logic } = editor({ taskName: '晨浴', timeSlot: '6' });
    logic.addArea(7);
    await logic.save();
    await logic.deleteAppointment();
    // The edit makes canSubmit true, so save() does reach updateAppointment, which stops at the
    // missing task id. The delete question is still asked, hence the filter instead of an empty
    // call list.
    expect(port.calls.filter((c) => c[0] === 'save' || c[0] === 'remove')).toEqual([]);
  });

  it('delete is not asked while a save is on its way', async () => {
    const { port, logic } = editor({ taskId: 't1', taskName: '晨浴', timeSlot: '6' });
    logic.addArea(7);
    const saving = logic.save();
    await logic.deleteAppointment();
    // No 'confirm' entry: deleteAppointment returns on the busy write before it asks.
    expect(port.calls.map((c) => c[0])).toEqual(['save']);
    port.writes[0].resolve({ code: 0 });
    await saving;
    await settle();
    expect(port.results).toEqual([{ isSuccess: true }]);
  });
});
