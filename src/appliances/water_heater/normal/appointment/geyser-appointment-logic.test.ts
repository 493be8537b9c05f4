/*
 * Runs the appointment logic against an in-memory reservation service and scripted answers to its
 * questions. Windows are loaded, added, or marked in edit mode and then deleted together, and the
 * recorded reads and writes show what reached the service. Demo runs send no writes and keep their
 * windows in the registered detail logic's state when there is one. The last group delays a read
 * to check that its late answer cannot undo a newer mark.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../../../ui_kit/base/dependency-container';
import type { GeyserReservationWindow } from '../../geyser-detail-state';
import { fakeNormalDeps } from '../../testing/fake-normal-deps';
import { GeyserDetailLogic } from '../geyser-detail-logic';
import type { GeyserReservationRead } from '../geyser-normal-deps';
import type { GeyserAppointmentDeps } from './geyser-appointment-deps';
import { GeyserAppointmentLogic, windowText } from './geyser-appointment-logic';

const win = (sh: number, sm: number, eh: number, em: number): GeyserReservationWindow => ({
  startHour: sh,
  startMinute: sm,
  endHour: eh,
  endMinute: em,
});

/**
 * The variables below are shared by the fakes and the returned helpers, so a test can change the
 * service's list or the next answers after the logic has been built.
 */
function setup(opts: { virtual?: boolean; list?: GeyserReservationWindow[]; read?: GeyserReservationRead } = {}) {
  const writes: unknown[][] = [];
  const toasts: (string | null | undefined)[] = [];
  const reads: string[] = [];
  let answers: boolean[] = [];
  let failWrite: string | undefined;
  let list = opts.list ?? [];
  let held: Promise<void> | undefined;
  const deps: GeyserAppointmentDeps = {
    api: {
      readReservationTime: async (id) => {
        reads.push(id);
        // The answer is fixed when the read is sent, before any holding, so a held read delivers
        // the windows of that moment. Copying each window keeps changes made by the logic out of
        // the fake's own list.
        const answer = opts.read ?? { ok: true, list: { vkTimeSlotVOList: list.map((w) => ({ ...w })) } };
        const wait = held;
        // Taking the hold and clearing it at once makes it apply to one read only; later reads
        // answer without delay.
        held = undefined;
        await wait;
        return answer;
      },
      setReservationTime: async (action, id, options) => {
        // Recorded before the failure check, so writes also holds refused attempts.
        writes.push([action, id, options]);
        if (failWrite) return { ok: false, message: failWrite };
        return { ok: true };
      },
    },
    ui: {
      toast: (m) => toasts.push(m),
      showLoading: () => undefined,
      dismissLoading: () => undefined,
      // With no scripted answer left, the question counts as declined.
      confirm: async () => answers.shift() ?? false,
      dismissAlert: () => undefined,
      pickWindow: async () => undefined,
    },
  };
  const logic = new GeyserAppointmentLogic(deps);
  logic.deviceID = 'dev-1';
  logic.isVirtual = opts.virtual ?? false;
  return {
    logic,
    writes,
    toasts,
    reads,
    answer: (...a: boolean[]) => (answers = a),
    // The message stays set, so every write after this call fails with it.
    failNextWrite: (m: string) => (failWrite = m),
    setList: (l: GeyserReservationWindow[]) => (list = l),
    /** The next read answers, with the windows of now, only when the returned function runs. */
    holdNextRead: () => {
      let release = () => {};
      held = new Promise<void>((r) => (release = r));
      return () => release();
    },
  };
}

// Clears the registered detail logic, so the demo test's windows cannot reach the test that runs
// without a detail page.
afterEach(() => Get.reset());

describe('appointment windows', () => {
  it('writes one added window with actionName "1" and operation type 0, then reads again', async () => {
    const t = setup({ list: [win(6, 30, 8, 0)] });
    await t.logic.loadData();
    expect(t.logic.pageStatus).toBe('normal');
    await t.logic.addWindow(win(23, 0, 23, 59));
    // Only the added window is sent, not the 06:30 one already held.
    expect(t.writes).toEqual([['1', 'dev-1', { appointList: [win(23, 0, 23, 59)], operationType: 0 }]]);
    // One read from the first load and one after the write.
    expect(t.reads).toHaveLength(2);
  });

  // The first row has equal ends, 480 minutes each. The second shares its hour, 570 against 540
  // minutes, so comparing hours alone would not refuse it.
  it.each([
    [win(8, 0, 8, 0), '结束时间应该大于开始时间'],
    [win(9, 30, 9, 0), '结束时间应该大于开始时间'],
  ])('refuses %o', async (w, toast) => {
    const t = setup();
    await t.logic.loadData();
    await t.logic.addWindow(w);
    expect(t.toasts).toEqual([toast]);
    expect(t.writes).toEqual([]);
  });

  it('refuses a 13th window', async () => {
    // Twelve half-hour windows from 00:00 to 11:30 fill the limit. The new one at 20:00 overlaps
    // none of them, so only the count can refuse it.
    const t = setup({ list: Array.from({ length: 12 }, (_, i) => win(i, 0, i, 30)) });
    await t.logic.loadData();
    await t.logic.addWindow(win(20, 0, 21, 0));
    expect(t.toasts).toEqual(['最多添加12个预约时间']);
    expect(t.writes).toEqual([]);
  });

  it('marks windows in edit mode and deletes all of them in one request, once', async () => {
    const t = setup({ list: [win(6, 0, 7, 0), win(18, 0, 19, 0)] });
    await t.logic.loadData();
    t.logic.startEditing();
    t.answer(true, true);
    await t.logic.deleteAppointDetail(t.logic.reservationEntity!.vkTimeSlotVOList[0]);
    // Index 0 is now the second window, because the first mark has already taken its window out of
    // the shown list.
    await t.logic.deleteAppointDetail(t.logic.reservationEntity!.vkTimeSlotVOList[0]);
    expect(t.logic.pageStatus).toBe('nullData');
    // Marking only changes the page; nothing is sent until the edit is saved.
    expect(t.writes).toEqual([]);
    t.setList([]);
    // Two saves started together stand for a double tap, and just one request may result. The
    // service list is emptied beforehand so that a read after the deletion finds nothing.
    await Promise.all([t.logic.deleteReservationTime(), t.logic.deleteReservationTime()]);
    expect(t.writes).toEqual([['0', 'dev-1', { appointList: [win(6, 0, 7, 0), win(18, 0, 19, 0)], operationType: 1 }]]);
    expect(t.logic.isEditing).toBe(false);
    expect(t.logic.pendingDeletions).toEqual([]);
  });

  it('keeps edit mode and the marks after a failed deletion; the list comes back', async () => {
    const t = setup({ list: [win(6, 0, 7, 0)] });
    await t.logic.loadData();
    t.logic.startEditing();
    t.answer(true);
    await t.logic.deleteAppointDetail(t.logic.reservationEntity!.vkTimeSlotVOList[0]);
    t.failNextWrite('删除失败');
    await t.logic.deleteReservationTime();
    expect(t.toasts).toEqual(['删除失败']);
    expect(t.logic.isEditing).toBe(true);
    expect(t.logic.pendingDeletions).toHaveLength(1);
    // The window is shown again although its mark is still pending, so the user can save once
    // more.
    expect(t.logic.reservationEntity?.vkTimeSlotVOList).toHaveLength(1);
  });

  it('saving in edit mode with nothing marked sends nothing and leaves edit mode', async () => {
    const t = setup({ list: [win(6, 0, 7, 0)] });
    await t.logic.loadData();
    t.logic.startEditing();
    await t.logic.deleteReservationTime();
    expect(t.writes).toEqual([]);
    expect(t.logic.isEditing).toBe(false);
  });

  it('a failed read shows the exception view and its reload reads again', async () => {
    const t = setup({ read: { ok: false, message: 'x' } });
    await t.logic.loadData();
    expect(t.logic.pageStatus).toBe('networkException');
    t.logic.reload();
    // No await is needed, because the fake records a read as soon as it is called.
    expect(t.reads).toHaveLength(2);
  });

  it('demo: windows live in the detail state; one mark removes every equal window', async () => {
    // Has to be registered before the page logic loads, as the demo windows are kept in its state.
    const detail = Get.put(new GeyserDetailLogic(fakeNormalDeps().deps));
    const t = setup({ virtual: true });
    await t.logic.loadData();
    expect(t.logic.pageStatus).toBe('nullData');
    await t.logic.addWindow(win(6, 30, 8, 0));
    await t.logic.addWindow(win(6, 30, 8, 0));
    await t.logic.addWindow(win(18, 0, 19, 0));
    expect(detail.state.demoReservations?.vkTimeSlotVOList.map(windowText)).toEqual(['06:30-08:00', '06:30-08:00', '18:00-19:00']);
    t.logic.startEditing();
    t.answer(true);
    await t.logic.deleteAppointDetail(t.logic.reservationEntity!.vkTimeSlotVOList[0]);
    await t.logic.deleteReservationTime();
    // Equal windows cannot be told apart, so marking one 06:30-08:00 entry removes both and three
    // windows become one.
    expect(detail.state.demoReservations?.vkTimeSlotVOList.map(windowText)).toEqual(['18:00-19:00']);
    expect(t.writes).toEqual([]);
    // reopened: the windows are still there
    const again = setup({ virtual: true });
    // A second logic with an empty service of its own still finds the window, which shows that it
    // came from the detail state.
    await again.logic.loadData();
    expect(again.logic.reservationEntity?.vkTimeSlotVOList.map(windowText)).toEqual(['18:00-19:00']);
  });

  it('works opened on its own without a detail page', async () => {
    const t = setup({ virtual: true });
    await t.logic.loadData();
    await t.logic.addWindow(win(7, 0, 8, 0));
    expect(t.logic.reservationEntity?.vkTimeSlotVOList).toHaveLength(1);
  });
});

describe('appointment answers in order', () => {
  it('a read sent before a deletion that answers after it does not bring the window back', async () => {
    const t = setup({ list: [win(6, 0, 7, 0), win(8, 0, 9, 0)] });
    await t.logic.loadData();
    // The hold must be set before the load starts, since a read picks it up when it is called.
    const release = t.holdNextRead();
    // Left unawaited on purpose: it cannot finish until release runs. Its answer already contains
    // both windows.
    const late = t.logic.loadData();
    t.logic.startEditing();
    t.answer(true);
    const [first] = t.logic.reservationEntity?.vkTimeSlotVOList ?? [];
    await t.logic.deleteAppointDetail(first);
    release();
    // Waiting for the late answer matters, otherwise the check would run before the old list could
    // do any harm.
    await late;
    expect(t.logic.reservationEntity?.vkTimeSlotVOList).toEqual([win(8, 0, 9, 0)]);
  });
});
