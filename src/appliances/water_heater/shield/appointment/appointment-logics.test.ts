/*
 * Tests the list and editor logics of the named appointments against recording fakes. Each test
 * prepares the answers of the fake service and dialogs, runs an operation, and then compares the
 * recorded requests, toasts and page results. The last block holds back one read to check that
 * answers arriving out of order do not undo a switch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../../../../ui_kit/base/dependency-container';
import { fakeAppointmentApi, fakeUi, flush } from './appointment-test-fakes';
import { GeyserShieldAppointmentListLogic } from './geyser-shield-appointment-list-logic';
import { GeyserShieldAppointmentLogic } from './geyser-shield-appointment-logic';

afterEach(() => Get.reset());

/**
 * Null stands for a page without a device id, since passing undefined would bring in the default.
 */
function listSetup(deviceID: string | null = 'dev-1') {
  const api = fakeAppointmentApi();
  const ui = fakeUi();
  const logic = new GeyserShieldAppointmentListLogic({ api, ui });
  logic.deviceID = deviceID ?? undefined;
  return { api, ui, logic };
}

describe('appointment list', () => {
  // The last column counts requests: without a device id the page goes to the exception view and
  // asks nothing. A null list with code 0 is still a normal page.
  it.each([
    ['no device id', null, { code: 0, data: null }, 'networkException', 0],
    ['a failed read', 'dev-1', { code: 5, msg: 'x' }, 'networkException', 1],
    ['an absent list', 'dev-1', { code: 0, data: null }, 'normal', 1],
    ['two appointments', 'dev-1', { code: 0, data: { vkTimeSlotVOList: [{ taskId: 'a' }, { taskId: 'b' }] } }, 'normal', 1],
  ])('%s shows %s', async (_n, deviceID, answer, status, reads) => {
    const { api, logic } = listSetup(deviceID);
    api.list = answer;
    await logic.loadData();
    expect(logic.pageStatus).toBe(status);
    expect(api.calls).toHaveLength(reads);
  });

  // The last column tells whether a reload followed: 2 is the switch and then the list read, 1 is
  // the switch alone. The flag sent is the opposite of the current `taskStatus`, so "1" sends
  // false.
  it.each([
    ['switching an appointment that is on', '1', { code: 0 }, ['enable', 'dev-1', 't1', false], ['关闭成功'], 2],
    ['switching an appointment that is off', '0', { code: 0 }, ['enable', 'dev-1', 't1', true], ['启用成功'], 2],
    ['a failed switch without a message', '0', { code: 9 }, ['enable', 'dev-1', 't1', true], ['启用失败'], 1],
    ['a failed switch with a message', '1', { code: 9, msg: '设备离线' }, ['enable', 'dev-1', 't1', false], ['设备离线'], 1],
  ])('%s', async (_n, taskStatus, answer, call, toasts, calls) => {
    const { api, ui, logic } = listSetup();
    api.answer = answer;
    await logic.toggle({ taskId: 't1', taskStatus });
    // Gives the list read after a successful switch time to finish before the page status is
    // checked.
    await flush();
    expect(api.calls[0]).toEqual(call);
    expect(ui.toasts).toEqual(toasts);
    expect(api.calls).toHaveLength(calls);
    // These tests never call `loadData` themselves, so "loading" is the untouched first status and
    // shows that a failed switch did not reload.
    expect(logic.pageStatus).toBe(calls === 2 ? 'normal' : 'loading');
  });

  it('an appointment without a task id sends nothing', async () => {
    const { api, logic } = listSetup();
    await logic.toggle({ taskStatus: '1' });
    expect(api.calls).toEqual([]);
  });

  it('reloads only on an editor result of success: with the loading view after editing, without after adding', async () => {
    const { api, ui, logic } = listSetup();
    await logic.loadData();
    const seen: string[] = [];
    // Notes the page status at each update, which makes a passing loading view visible to the
    // test.
    logic.observeUpdates(() => seen.push(logic.pageStatus));
    // A page left without a result, an empty result and an explicit false all leave the list as it
    // was; the one call counted below is the first load.
    for (const answer of [undefined, {}, { isSuccess: false }]) {
      ui.pushAnswer = answer;
      await logic.openEditor({ taskId: 't1' });
    }
    expect(api.calls).toHaveLength(1);
    ui.pushAnswer = { isSuccess: true };
    await logic.openEditor({ taskId: 't1' });
    expect(seen).toEqual(['loading', 'normal']);
    seen.length = 0;
    await logic.openNew();
    expect(seen).toEqual(['normal']);
    expect(ui.pushes.map((p) => p.args)).toEqual([
      ...Array(4).fill({ _deviceID: 'dev-1', _model: { taskId: 't1' } }),
      { _deviceID: 'dev-1' },
    ]);
  });
});

/**
 * Device id and model are set before `onReady`, the order in which the page hands them over.
 * Without a model the logic is in its adding mode.
 */
function editorSetup(model?: Record<string, string>) {
  const api = fakeAppointmentApi();
  const ui = fakeUi();
  const logic = new GeyserShieldAppointmentLogic({ api, ui });
  logic.deviceID = 'dev-1';
  logic.model = model;
  logic.onReady();
  return { api, ui, logic };
}

describe('appointment editor', () => {
  it('opens an existing appointment with its hours and name and "保存" grey until the first change', () => {
    // Of "6;7;x;30" only 6 and 7 survive: x is no number and 30 is no hour of the day.
    const { logic } = editorSetup({ taskId: 't9', taskName: '晨浴', timeSlot: '6;7;x;30' });
    expect([logic.selectedHours, logic.appointmentName, logic.canSubmit]).toEqual([[6, 7], '晨浴', false]);
    // `addArea` toggles. Adding 9 twice restores the old hours, yet the save button stays enabled
    // because a change has been made.
    logic.addArea(9);
    logic.addArea(9);
    expect(logic.canSubmit).toBe(true);
    // Taking out 6 and 7 leaves no hours, and an appointment without hours cannot be saved even
    // after changes.
    logic.addArea(6);
    logic.addArea(7);
    expect([logic.selectedHours, logic.canSubmit]).toEqual([[], false]);
  });

  it('a model without name or hours opens empty', () => {
    const { logic } = editorSetup({ taskId: 't9' });
    expect([logic.selectedHours, logic.appointmentName]).toEqual([[], '']);
  });

  // Hours are joined in tap order, so 8, 6, 7 is sent as "8;6;7" and not sorted. Hours alone do
  // not enable saving; a name is needed too. Operation type 0 goes with an absent task id.
  it('adds a new appointment with the hours in the order chosen, without a task id', async () => {
    const { api, ui, logic } = editorSetup();
    for (const h of [8, 6, 7]) logic.addArea(h);
    expect(logic.canSubmit).toBe(false);
    ui.inputAnswer = '早上';
    await logic.addAppointmentName();
    expect(logic.canSubmit).toBe(true);
    await logic.save();
    expect(api.calls).toEqual([['set', 'dev-1', 0, '早上', '8;6;7', undefined]]);
    expect([ui.toasts, ui.results]).toEqual([['添加成功'], [{ isSuccess: true }]]);
  });

  // An existing appointment is sent with operation type 2 and its task id; hour 6 plus the added 9
  // gives "6;9". The page closes on success only, so after a failure the editor stays open. The
  // delete rows rely on the fake alert answering "right" by default.
  it.each([
    ['update', 'save', { code: 0 }, ['set', 'dev-1', 2, '晨浴', '6;9', 't9'], '更新成功', true],
    ['failed update', 'save', { code: 4 }, ['set', 'dev-1', 2, '晨浴', '6;9', 't9'], '更新失败', false],
    ['delete', 'deleteAppointment', { code: 0 }, ['delete', 'dev-1', 't9'], '删除成功', true],
    ['failed delete', 'deleteAppointment', { code: 4, msg: '不存在' }, ['delete', 'dev-1', 't9'], '不存在', false],
  ] as const)('%s of an existing appointment', async (_n, op, answer, call, toast, closes) => {
    const { api, ui, logic } = editorSetup({ taskId: 't9', taskName: '晨浴', timeSlot: '6' });
    logic.addArea(9);
    api.answer = answer;
    await logic[op]();
    expect(api.calls).toEqual([call]);
    expect(ui.toasts).toEqual([toast]);
    expect(ui.results).toEqual(closes ? [{ isSuccess: true }] : []);
    if (op === 'deleteAppointment') {
      expect(ui.alerts.map((a) => [a.title, a.message, a.leftTitle, a.rightTitle])).toEqual([
        ['确定要删除预约？', '删除此预约后，设备将无法按照此设置执行', '取消', '删除'],
      ]);
    }
  });

  it('"取消" of the delete question sends nothing; a new appointment fails with the fallback text', async () => {
    const { api, ui, logic } = editorSetup({ taskId: 't9', taskName: 'a', timeSlot: '1' });
    ui.alertAnswers.push('left');
    await logic.deleteAppointment();
    expect(api.calls).toEqual([]);
    // A second, separate editor without a model: a failure without a message falls back to the
    // text for adding, not the one for updating.
    const fresh = editorSetup();
    fresh.logic.addArea(3);
    fresh.ui.inputAnswer = 'n';
    await fresh.logic.addAppointmentName();
    fresh.api.answer = { code: 2 };
    await fresh.logic.save();
    expect([fresh.ui.toasts, fresh.ui.results]).toEqual([['添加失败'], []]);
  });

  // Null means confirmed with nothing typed, undefined means cancelled; both keep the old name.
  // The text 自定义 is refused with a toast, and the old name stays as well.
  it.each([
    ['nothing typed keeps the name', null, '晨浴', []],
    ['"取消" keeps the name', undefined, '晨浴', []],
    ['the placeholder is refused', '自定义', '晨浴', ['请输入预约名称']],
    ['a new name is taken', '晚浴', '晚浴', []],
  ])('name dialog: %s', async (_n, answer, name, toasts) => {
    const { ui, logic } = editorSetup({ taskId: 't', taskName: '晨浴', timeSlot: '1' });
    ui.inputAnswer = answer;
    await logic.addAppointmentName();
    expect([logic.appointmentName, ui.toasts]).toEqual([name, toasts]);
  });

  it('a double tap on "保存" sends once', async () => {
    const { api, ui, logic } = editorSetup();
    logic.addArea(1);
    ui.inputAnswer = 'x';
    await logic.addAppointmentName();
    // Both calls start before the first answer arrives, so the second has to notice the save
    // already under way.
    await Promise.all([logic.save(), logic.save()]);
    expect(api.calls).toHaveLength(1);
  });
});

describe('appointment list answers in order', () => {
  // The old read starts first but is answered last, with status "0". By then the switch and its
  // own read have brought "1", and the late answer must be dropped.
  it("a read sent before a switch that answers after the switch's own read leaves the switched state", async () => {
    const { api, logic } = listSetup();
    let answerOld: (v: typeof api.list) => void = () => {};
    const realList = api.shieldAppointmentList;
    // Holds this read open until the test calls `answerOld`; the real fake is put back below so
    // that the read after the switch answers at once.
    api.shieldAppointmentList = () => new Promise((r) => (answerOld = r));
    const old = logic.loadData();
    api.shieldAppointmentList = realList;
    api.list = { code: 0, data: { vkTimeSlotVOList: [{ taskId: 'a', taskStatus: '1' }] } };
    await logic.enableAppointment('a', true);
    await flush();
    answerOld({ code: 0, data: { vkTimeSlotVOList: [{ taskId: 'a', taskStatus: '0' }] } });
    await old;
    expect(logic.appointments.map((a) => a.taskStatus)).toEqual(['1']);
  });
});
