/*
 * Checks the list and editor logics of the timed-preheat appointments against one recording fake
 * of their ports. A test sets the fake's answers, drives the logic, then compares the recorded
 * calls, toasts and page results. The last group holds back a list answer to check that late reads
 * do not undo newer state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../../ui_kit/base/dependency-container';
import { GeyserSolvantaAppointmentListLogic } from './geyser-solvanta-appointment-list-logic';
import { GeyserSolvantaAppointmentLogic } from './geyser-solvanta-appointment-logic';
import type { CodeAnswer, SolvantaAppointment, SolvantaAppointmentPorts } from './solvanta-appointment-ports';

// Both helpers register under the tag 'p', so the container is emptied before the next test puts
// its own logic there.
afterEach(() => Get.reset());

/**
 * A zero timeout fires after the promise work already queued, so a reload that a call leaves
 * running is recorded before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

class FakePorts implements SolvantaAppointmentPorts {
  /**
   * The answer fields are read when a method runs, so a test can change them between two calls on
   * the same logic.
   */
  listAnswer: CodeAnswer<{ vkTimeSlotVOList?: SolvantaAppointment[] }> = { code: 0, data: { vkTimeSlotVOList: [] } };
  writeAnswer: CodeAnswer = { code: 0 };
  /**
   * Follows the name dialog's contract: undefined for a cancelled dialog, null for a confirmed one
   * without typing, otherwise the text.
   */
  typed: string | null | undefined = undefined;
  deleteConfirmed = true;
  pushResult: Record<string, unknown> | undefined;
  /**
   * Each entry is a short call name followed by the arguments, in call order. Toasts and page
   * results have their own lists, and confirmDelete leaves no entry.
   */
  readonly calls: unknown[][] = [];
  readonly toasts: string[] = [];
  readonly results: Record<string, unknown>[] = [];
  async list(deviceId: string) {
    this.calls.push(['list', deviceId]);
    return this.listAnswer;
  }
  async setSwitch(deviceId: string, taskId: string, status: boolean) {
    this.calls.push(['switch', deviceId, taskId, status]);
    return this.writeAnswer;
  }
  /**
   * op is 0 for an add and 2 for a change. An add has no task id, so its entry ends in undefined.
   */
  async save(deviceId: string, op: 0 | 2, name: string, slot: string, taskId?: string) {
    this.calls.push(['save', deviceId, op, name, slot, taskId]);
    return this.writeAnswer;
  }
  async remove(deviceId: string, taskId: string) {
    this.calls.push(['remove', deviceId, taskId]);
    return this.writeAnswer;
  }
  toast(m: string) {
    this.toasts.push(m);
  }
  async inputName(initial: string) {
    this.calls.push(['input', initial]);
    return this.typed;
  }
  async confirmDelete() {
    return this.deleteConfirmed;
  }
  async push(name: string, args: Record<string, unknown>) {
    this.calls.push(['push', name, args]);
    return this.pushResult;
  }
  popWithResult(result: Record<string, unknown>) {
    this.results.push(result);
  }
  named(name: string) {
    return this.calls.filter((c) => c[0] === name);
  }
}

function list(ports = new FakePorts(), deviceID = 'k1') {
  const logic = Get.put(new GeyserSolvantaAppointmentListLogic(ports, deviceID), null, 'p');
  return { logic, ports };
}

/**
 * Leaving the model out gives the editor of a new appointment.
 */
function editor(model?: SolvantaAppointment, ports = new FakePorts()) {
  const logic = Get.put(new GeyserSolvantaAppointmentLogic(ports, 'k1', model), null, 'p');
  // Runs before the editor is returned, because tests look at the model's hours and name straight
  // away.
  logic.onReady();
  return { logic, ports };
}

describe('appointment list', () => {
  // Code 0 with null data is an empty list and not an error; a non-zero code gives the network
  // view.
  it.each<[string, CodeAnswer<{ vkTimeSlotVOList?: SolvantaAppointment[] }>, string, number]>([
    ['code 0 with a list', { code: 0, data: { vkTimeSlotVOList: [{ taskId: 't1' }] } }, 'normal', 1],
    ['code 0 without a list', { code: 0, data: null }, 'normal', 0],
    ['a failure', { code: 5, msg: 'x' }, 'networkException', 0],
  ])('%s', async (_n, answer, status, cards) => {
    const ports = new FakePorts();
    ports.listAnswer = answer;
    const { logic } = list(ports);
    await logic.loadData();
    expect([logic.pageStatus, logic.appointments.length]).toEqual([status, cards]);
  });

  it('without a device id shows the network view and asks nothing', async () => {
    const { logic, ports } = list(new FakePorts(), '');
    await logic.loadData();
    expect([logic.pageStatus, ports.calls]).toEqual(['networkException', []]);
  });

  // The switch sends the opposite of the current status, and an absent status counts as off, so {
  // taskId: 't1' } sends true.
  it.each([
    ['off sends true', { taskId: 't1', taskStatus: '0' }, true, '启用成功'],
    ['absent sends true', { taskId: 't1' }, true, '启用成功'],
    ['on sends false', { taskId: 't1', taskStatus: '1' }, false, '关闭成功'],
  ])('switching %s and re-reads', async (_n, a, status, toast) => {
    const { logic, ports } = list();
    await logic.toggle(a);
    await settle();
    expect(ports.named('switch')).toEqual([['switch', 'k1', 't1', status]]);
    // Exactly one list read follows, so the cards come from the service's answer after the switch.
    expect([ports.toasts, ports.named('list').length]).toEqual([[toast], 1]);
  });

  // The service's message wins; without one the text depends on the direction that was asked for.
  it.each([
    ['with a message', { code: 1, msg: '设备离线' }, true, '设备离线'],
    ['without one, on', { code: 1 }, true, '启用失败'],
    ['without one, off', { code: 1 }, false, '关闭失败'],
  ])('a failed switch %s toasts and reads nothing', async (_n, answer, enable, toast) => {
    const ports = new FakePorts();
    ports.writeAnswer = answer;
    const { logic } = list(ports);
    await logic.enableAppointment('t1', enable);
    expect([ports.toasts, ports.named('list')]).toEqual([[toast], []]);
  });

  it('an appointment without a task id is not switched', async () => {
    const { logic, ports } = list();
    await logic.toggle({ taskStatus: '1' });
    expect(ports.calls).toEqual([]);
  });

  // The result of the pushed page decides whether the list is read again, and the kind of editor
  // decides whether the loading view shows meanwhile.
  it('a saved edit reloads with the loading view, a new one without; no result changes nothing', async () => {
    const { logic, ports } = list();
    await logic.loadData();
    ports.pushResult = { isSuccess: true };
    const edit = logic.openEditor({ taskId: 't1' });
    await settle();
    await edit;
    expect(ports.named('push')[0]).toEqual(['push', 'geyserSolvantaAppointmentDetail', { _deviceID: 'k1', _model: { taskId: 't1' } }]);
    let sawLoading = false;
    // The flag latches, so a loading status that has already passed by the time of the check still
    // counts.
    logic.observeUpdates(() => (sawLoading ||= logic.pageStatus === 'loading'));
    await logic.openEditor({ taskId: 't1' });
    expect(sawLoading).toBe(true);
    sawLoading = false;
    await logic.openNew();
    expect(sawLoading).toBe(false);
    // The text 'true' is not the boolean true, so this result must not trigger a read.
    ports.pushResult = { isSuccess: 'true' };
    const reads = ports.named('list').length;
    await logic.openNew();
    expect(ports.named('list').length).toBe(reads);
  });
});

describe('appointment editor', () => {
  // Hours and name are both required, in either order; the loop checks that save stays inactive
  // before each of the two steps.
  it.each([
    ['hours then name', ['hour', 'name']],
    ['name then hours', ['name', 'hour']],
  ])('a new appointment may be saved after %s', async (_n, steps) => {
    const { logic, ports } = editor();
    ports.typed = '早餐';
    for (const step of steps) {
      expect(logic.canSubmit).toBe(false);
      if (step === 'hour') logic.addArea(9);
      else await logic.addAppointmentName();
    }
    logic.addArea(7);
    expect(logic.canSubmit).toBe(true);
    await logic.save();
    // Hours are joined in the order they were picked, not sorted: 9 then 7 gives '9;7'.
    expect(ports.named('save')).toEqual([['save', 'k1', 0, '早餐', '9;7', undefined]]);
    expect([ports.toasts, ports.results]).toEqual([['添加成功'], [{ isSuccess: true }]]);
  });

  // '自定义' is the placeholder name and cannot be chosen as a real one. An hour is selected in each
  // case, so canSubmit depends on the name alone.
  it.each([
    ['"自定义" is refused with a toast', '自定义', '自定义', ['请输入预约名称']],
    ['nothing typed keeps the name', null, '自定义', []],
    ['an empty text keeps the name', '', '自定义', []],
    ['blanks are taken as typed', '  ', '  ', []],
  ])('name dialog: %s', async (_n, typed, name, toasts) => {
    const { logic, ports } = editor();
    ports.typed = typed;
    await logic.addAppointmentName();
    logic.addArea(3);
    expect([logic.name, ports.toasts, logic.canSubmit]).toEqual([name, toasts, name !== '自定义']);
  });

  it('an edit opens with its hours and name, inactive until the first change; a toggled hour moves to the end', async () => {
    const { logic, ports } = editor({ taskId: 't1', taskName: '晚间', timeSlot: '7;9' });
    expect([logic.selectedHours, logic.name, logic.canSubmit, ports.named('input')]).toEqual([[7, 9], '晚间', false, []]);
    // Nothing has changed yet, so this save must send nothing.
    await logic.save();
    expect(ports.named('save')).toEqual([]);
    // From [7, 9], the first toggle leaves [9], the second appends 7 for [9, 7], and hour 8 makes
    // [9, 7, 8], sent as '9;7;8'.
    logic.addArea(7);
    logic.addArea(7);
    logic.addArea(8);
    await logic.save();
    expect(ports.named('save')).toEqual([['save', 'k1', 2, '晚间', '9;7;8', 't1']]);
    expect(ports.toasts).toEqual(['更新成功']);
  });

  // The placeholder is shown as the name but is not handed to the dialog as text to edit.
  it('an edit without a name opens on the placeholder and prefills an empty field', async () => {
    const { logic, ports } = editor({ taskId: 't1', timeSlot: '5' });
    await logic.addAppointmentName();
    expect([logic.name, ports.named('input')]).toEqual(['自定义', [['input', '']]]);
  });

  it('deselecting every hour makes save inactive again', () => {
    const { logic } = editor({ taskId: 't1', taskName: '晚间', timeSlot: '7' });
    // Adding and removing 8 returns to the opening hours [7], yet save is active: a change is
    // remembered, not worked out by comparing hours.
    logic.addArea(8);
    logic.addArea(8);
    expect(logic.canSubmit).toBe(true);
    // Removing 7 leaves no hours, and that blocks saving even though a change was made.
    logic.addArea(7);
    expect(logic.canSubmit).toBe(false);
  });

  it.each([
    ['with a message', { code: 1, msg: '设备离线' }, '设备离线'],
    ['without one', { code: 1 }, '添加失败'],
  ])('a failed add %s stays open', async (_n, answer, toast) => {
    const ports = new FakePorts();
    ports.writeAnswer = answer;
    ports.typed = '早餐';
    const { logic } = editor(undefined, ports);
    logic.addArea(1);
    await logic.addAppointmentName();
    await logic.save();
    // No page result means the editor did not close, and the chosen hour is kept for another try.
    expect([ports.toasts, ports.results, logic.selectedHours]).toEqual([[toast], [], [1]]);
  });

  it('delete asks first; 取消 sends nothing; 删除 deletes and closes', async () => {
    const ports = new FakePorts();
    ports.deleteConfirmed = false;
    const { logic } = editor({ taskId: 't1', taskName: 'a', timeSlot: '1' }, ports);
    await logic.deleteAppointment();
    expect(ports.named('remove')).toEqual([]);
    ports.deleteConfirmed = true;
    // The same editor is used again, so a declined dialog must leave it able to delete.
    await logic.deleteAppointment();
    expect(ports.named('remove')).toEqual([['remove', 'k1', 't1']]);
    expect([ports.toasts, ports.results]).toEqual([['删除成功'], [{ isSuccess: true }]]);
  });

  it('an appointment without a task id is neither changed nor deleted', async () => {
    const { logic, ports } = editor({ taskName: 'a', timeSlot: '1' });
    // The added hour counts as a change, so the missing task id is what holds the save back.
    logic.addArea(2);
    await logic.save();
    await logic.deleteAppointment();
    expect([ports.named('save'), ports.named('remove')]).toEqual([[], []]);
  });

  it('sends one write at a time', async () => {
    const ports = new FakePorts();
    ports.typed = '早餐';
    const { logic } = editor(undefined, ports);
    logic.addArea(1);
    await logic.addAppointmentName();
    // Both calls start before the first write has answered, so the second has to notice the one in
    // flight and send nothing.
    await Promise.all([logic.save(), logic.save()]);
    expect(ports.named('save')).toHaveLength(1);
  });
});

describe('appointment list answers in order', () => {
  // Two reads overlap here: the older one answers last with status '0', after the newer one
  // brought '1'. Applying answers simply as they arrive would turn the switch back off on screen.
  it("a read sent before a switch that answers after the switch's own read leaves the switched state", async () => {
    const { logic, ports } = list();
    const slot = (taskStatus: string): SolvantaAppointment => ({ taskId: 't1', taskStatus }) as SolvantaAppointment;
    let answerOld: (v: CodeAnswer<{ vkTimeSlotVOList?: SolvantaAppointment[] }>) => void = () => {};
    const realList = ports.list.bind(ports);
    // Keeps the resolver of the first read, so the test decides when that read answers.
    ports.list = () => new Promise((r) => (answerOld = r));
    const old = logic.loadData();
    // The first read holds its own promise only if loadData calls list before it first yields,
    // because the recording method is back from here on.
    ports.list = realList;
    ports.listAnswer = { code: 0, data: { vkTimeSlotVOList: [slot('1')] } };
    // The switch succeeds and starts its own read, which answers '1' at once.
    await logic.enableAppointment('t1', true);
    await settle();
    // The stale answer lands after the newer state is in place and must be dropped.
    answerOld({ code: 0, data: { vkTimeSlotVOList: [slot('0')] } });
    await old;
    expect(logic.appointments.map((a) => a.taskStatus)).toEqual(['1']);
  });
});
