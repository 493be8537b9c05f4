/*
 * Checks the entry limit, the list logic and the editor logic against in-memory services. `fakes`
 * replaces requests and dialogs with spies and keeps a small working event bus, so a test can emit
 * a key and count who still listens. The logics are driven by hand in page order: device id and
 * model first, then onReady, then user actions.
 */
import { describe, expect, it, vi } from 'vitest';
import { HeaterAppointmentListLogic } from './heater-appointment-list-logic';
import { HeaterAppointmentLogic } from './heater-appointment-logic';
import { canAddAppointment, type HeaterAppointment, type HeaterAppointmentServices } from './heater-appointment-services';

/**
 * The id doubles as the name; leaving out r gives an entry without a reservation mark, which
 * counts as the user's own.
 */
const own = (id: string, r?: string): HeaterAppointment => ({ taskId: id, taskName: id, timeSlot: '1', isReservation: r });

describe('canAdd', () => {
  // The third case has six entries but only four own ones, since marks "1" and "2" are presets;
  // the last has five own ones and hits the limit.
  it.each<[string, HeaterAppointment[] | undefined, boolean]>([
    ['absent list', undefined, true],
    ['empty list', [], true],
    ['four own and presets', [own('a'), own('b', '0'), own('c'), own('d'), own('p', '1'), own('q', '2')], true],
    ['five own', [own('a'), own('b', '0'), own('c'), own('d'), own('e', '0')], false],
  ])('%s', (_n, list, want) => expect(canAddAppointment(list)).toBe(want));
});

function fakes() {
  // Listeners by key; a Set lets one be removed without touching the others.
  const listeners = new Map<string, Set<() => void>>();
  const services: HeaterAppointmentServices = {
    api: {
      heaterAppointmentList: vi.fn(async () => ({ code: 0, data: { vkTimeSlotVOList: [own('a')] } })),
      setHeaterAppointment: vi.fn(async () => ({ code: 0 })),
      deleteHeaterAppointment: vi.fn(async () => ({ code: 0 })),
      enableHeaterAppointment: vi.fn(async () => ({ code: 0 })),
    },
    ui: {
      toast: vi.fn(),
      confirmDelete: vi.fn(async () => true),
      dismissAlert: vi.fn(),
      inputName: vi.fn(async () => '早起'),
      push: vi.fn(async () => undefined),
      popWithResult: vi.fn(),
      listen(key, fn) {
        const set = listeners.get(key) ?? new Set();
        set.add(fn);
        listeners.set(key, set);
        // Removes just this function, which is what lets the count drop by one on close.
        return () => set.delete(fn);
      },
    },
  };
  const emit = (key: string) => listeners.get(key)?.forEach((fn) => fn());
  return { services, emit, count: (key: string) => listeners.get(key)?.size ?? 0 };
}

describe('appointment list', () => {
  it('re-reads on "heaterUpdate" while open and removes only its own receiver', async () => {
    const f = fakes();
    // A foreign listener on the same key, which must survive the close below.
    f.services.ui.listen('heaterUpdate', () => {});
    const logic = new HeaterAppointmentListLogic(f.services);
    logic.deviceID = 'h1';
    logic.onReady();
    f.emit('heaterUpdate');
    // One read comes from onReady and one from the emitted event.
    await vi.waitFor(() => expect(f.services.api.heaterAppointmentList).toHaveBeenCalledTimes(2));
    logic.closeFromContainer();
    // Two listeners were registered, so one left means the list removed its own.
    expect(f.count('heaterUpdate')).toBe(1);
  });

  it('a read sent on a push before a switch that answers after the switch\'s own read leaves the switched state', async () => {
    const f = fakes();
    const logic = new HeaterAppointmentListLogic(f.services);
    logic.deviceID = 'h1';
    const list = vi.mocked(f.services.api.heaterAppointmentList);
    // Holds the resolver of the first read, so the test decides when that read answers.
    let answerOld: (v: Awaited<ReturnType<typeof list>>) => void = () => {};
    // One-time answers are used in call order: this pending one goes to the explicit loadData, the
    // next to the read that follows the switch.
    list.mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    const old = logic.loadData();
    list.mockResolvedValueOnce({ code: 0, data: { vkTimeSlotVOList: [{ ...own('a'), taskStatus: '1' }] } });
    await logic.enableAppointment('a', true);
    // The read after the switch is not awaited by the test, so its result is polled for.
    await vi.waitFor(() => expect(logic.appointments[0]?.taskStatus).toBe('1'));
    // The old read now answers with status "0". It was sent before the switch, so the list must
    // drop it and keep "1".
    answerOld({ code: 0, data: { vkTimeSlotVOList: [{ ...own('a'), taskStatus: '0' }] } });
    await old;
    expect(logic.appointments[0]?.taskStatus).toBe('1');
  });
});

describe('appointment editor', () => {
  it('sends hours in selection order once named', async () => {
    const f = fakes();
    const logic = new HeaterAppointmentLogic(f.services);
    logic.deviceID = 'h1';
    logic.onReady();
    logic.addArea(9);
    logic.addArea(7);
    // Hours are chosen, but the name is still the placeholder, so saving stays blocked until the
    // fake dialog supplies "早起".
    expect(logic.canSubmit).toBe(false);
    await logic.addAppointmentName();
    expect(logic.canSubmit).toBe(true);
    await logic.save();
    // Hour 9 was tapped before 7 and the text keeps that order, unsorted. The task id is absent,
    // not undefined, because the port omits the argument for a new entry.
    expect(f.services.api.setHeaterAppointment).toHaveBeenCalledWith('h1', 0, '早起', '9;7');
    expect(f.services.ui.popWithResult).toHaveBeenCalledWith({ isSuccess: true });
  });

  it.each<[string, HeaterAppointment, boolean, string]>([
    ['an entry without a name opens as the placeholder', { taskId: 't', timeSlot: '3;4' }, false, '自定义'],
    ['a preset is locked', { taskId: 'p', taskName: '舒适', timeSlot: '3', isReservation: '1' }, true, '舒适'],
  ])('%s', (_n, model, preset, name) => {
    const logic = new HeaterAppointmentLogic(fakes().services);
    logic.deviceID = 'h1';
    logic.model = model;
    logic.onReady();
    expect(logic.isPreset).toBe(preset);
    expect(logic.name).toBe(name);
    // Copied before the tap, so a change made in place could not hide itself.
    const before = [...logic.selectedHours];
    logic.addArea(10);
    expect(logic.selectedHours).toEqual(preset ? before : [...before, 10]);
    // False for two reasons: the unnamed entry still has its placeholder, and the preset cannot be
    // edited.
    expect(logic.canSubmit).toBe(false);
  });

  it('a malformed time slot keeps only whole hours; without a task id nothing is sent', async () => {
    const f = fakes();
    const logic = new HeaterAppointmentLogic(f.services);
    logic.deviceID = 'h1';
    logic.model = { taskName: '旧', timeSlot: '5;x;25;6.5;7' };
    logic.onReady();
    // "x" is no number, 25 is outside the day and 6.5 is not whole, so 5 and 7 remain.
    expect(logic.selectedHours).toEqual([5, 7]);
    logic.addArea(8);
    // The model has no task id, so neither saving nor deleting has an entry to address.
    await logic.save();
    await logic.deleteAppointment();
    expect(f.services.api.setHeaterAppointment).not.toHaveBeenCalled();
    expect(f.services.api.deleteHeaterAppointment).not.toHaveBeenCalled();
  });
});
