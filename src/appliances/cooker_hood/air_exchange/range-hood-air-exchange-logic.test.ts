/*
 * Drives the air-exchange logic without a screen, through a fake service that records requests and
 * toasts while the real plan codec decodes and encodes. Each test opens the logic with route
 * values, edits the plan in place the way the pickers do, taps the switch and then reads both the
 * logic's fields and what the fake recorded. The fake is rebuilt before each test, so requests and
 * answers don't leak between them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../ui_kit/base/dependency-container';
import { decodeAirPlan, encodeAirPlan } from '../hood_common/air-plan-codec';
import type { HoodAnswer } from '../hood_common/hood-ports';
import type { AirExchangeDeps } from './air-exchange-ports';
import { RangeHoodAirExchangeLogic, type AirExchangeArgs } from './range-hood-air-exchange-logic';

interface Fake {
  deps: AirExchangeDeps;
  sent: unknown[][];
  toasts: Array<string | null | undefined>;
  answer: HoodAnswer;
}

let fake: Fake;
beforeEach(() => {
  // The functions in deps write to this same object, so it has to exist before they do; deps is
  // filled in just below.
  const f: Fake = { sent: [], toasts: [], answer: { code: 0 }, deps: undefined as unknown as AirExchangeDeps };
  f.deps = {
    editPeakAirChange: (...args) => {
      f.sent.push(args);
      // Read at call time, so a test can replace fake.answer after the setup and still decide the
      // outcome.
      return Promise.resolve(f.answer);
    },
    toast: (m) => f.toasts.push(m),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    decodePlan: decodeAirPlan,
    encodePlan: encodeAirPlan,
  };
  fake = f;
});

/**
 * Keeps the page's order. The constructor needs deps because applyArguments decodes with them, and
 * onReady must run before prepareSlots: isOpen is taken from the presence of timeList, so slots
 * added earlier would make an empty plan look switched on.
 */
function opened(args: Partial<AirExchangeArgs>): RangeHoodAirExchangeLogic {
  const logic = new RangeHoodAirExchangeLogic(fake.deps);
  logic.applyArguments({ jobType: 0, deviceID: 'h1', ...args });
  logic.onReady();
  logic.prepareSlots();
  return logic;
}

/**
 * Type 1 is what job number 0 switches on with, so opening this plan under that job keeps its
 * rows.
 */
const holidayPlan = { deviceId: 'h1', ventilationType: 1, endDate: '2027-02-01', timeList: [{ startTime: '08:00', endTime: '20:00', duration: 0, airVolume: 0 }] };

describe('opening', () => {
  // Type 3 differs from the job's type 1, so the date and slots are dropped before isOpen is read.
  // The single slot seen at the end was added afterwards by prepareSlots.
  it('a plan of another job arrives without its rows and the button reads 开启', () => {
    const logic = opened({ jobType: 0, model: { ...holidayPlan, ventilationType: 3 } });
    expect([logic.model?.endDate, logic.isOpen, logic.openEnable]).toEqual([undefined, false, false]);
    expect(logic.model?.timeList).toHaveLength(1);
  });

  it('a plan of this job with slots opens switched on with its rows', () => {
    const logic = opened({ jobType: 0, model: holidayPlan });
    expect([logic.model?.endDate, logic.isOpen, logic.openEnable]).toEqual(['2027-02-01', true, true]);
  });

  // The two cases reach the empty plan by different branches: one has nothing to decode, the other
  // gets no plan back from the decoder.
  it.each([
    ['no model', undefined],
    ['a model that does not decode', { timeList: 'x' }],
  ])('%s starts from an empty plan whose rows can be filled', (_n, model) => {
    const logic = opened({ jobType: 3, model });
    expect(logic.model).toMatchObject({ deviceId: 'h1', ventilationType: 0 });
    expect(logic.model?.timeList).toHaveLength(1);
    expect(logic.isOpen).toBe(false);
  });

  it('another jobType number leaves the job; productModel picks the line', () => {
    const logic = opened({ jobType: 9, productModel: '28' });
    expect([logic.jobType, logic.hoodType]).toEqual(['none', 'rangeHood28']);
  });

  // The container is global, so it is reset before and after. The route set before a look-up
  // decides the owner, and deleting that route closes the instance.
  it('the app-wide binding creates one per opening, owned by the page that looked it up', () => {
    Get.reset();
    Get.lazyPut(RangeHoodAirExchangeLogic, () => new RangeHoodAirExchangeLogic());
    Get.setCurrentRoute('page-1');
    const first = Get.find(RangeHoodAirExchangeLogic);
    Get.deleteRoute('page-1');
    expect(first.isClosed).toBe(true);
    Get.setCurrentRoute('page-2');
    expect(Get.find(RangeHoodAirExchangeLogic)).not.toBe(first);
    Get.reset();
  });
});

describe('switching', () => {
  it('on sends the job type and the slots; off sends type 0 and empties the rows', async () => {
    const logic = opened({ jobType: 3, model: { deviceId: 'h1', ventilationType: 0 } });
    await logic.switchTapped();
    expect([fake.sent, fake.toasts]).toEqual([[], ['请选择换气开始时间']]);
    // Edited in place, without prepareSlots again, because the slot belongs to the logic's own
    // model.
    const slot = logic.model!.timeList![0];
    slot.startTime = '12:00';
    slot.duration = 15;
    logic.rowChanged();
    await logic.switchTapped();
    expect(fake.sent).toEqual([['h1', undefined, [{ startTime: '12:00', duration: 15 }], 4]]);
    expect([logic.isOpen, logic.openEnable, fake.toasts.at(-1)]).toEqual([true, false, '开启成功!']);
    await logic.switchTapped();
    expect(fake.sent[1][3]).toBe(0);
    // The list stays undefined here since no render follows; on the page the next render would add
    // fresh slots.
    expect([logic.isOpen, logic.openEnable, logic.model?.timeList, fake.toasts.at(-1)]).toEqual([false, true, undefined, '关闭成功!']);
  });

  it('the check runs before switching off too', async () => {
    // The slots alone make isOpen true, while the null end date is what stops the tap.
    const logic = opened({ jobType: 0, model: { ...holidayPlan, endDate: null } });
    expect(logic.isOpen).toBe(true);
    await logic.switchTapped();
    expect([fake.sent, fake.toasts]).toEqual([[], ['请选择结束日期']]);
  });

  it('a failed switch shows the fixed text, not the service message, and changes nothing', async () => {
    fake.answer = { code: 5, msg: '服务繁忙' };
    const logic = opened({ jobType: 0, model: holidayPlan });
    await logic.switchTapped();
    expect([fake.toasts, logic.isOpen, logic.model?.endDate]).toEqual([['关闭失败!'], true, '2027-02-01']);
  });

  // The demo depends on openEnable, which rowChanged recalculates, so the edits count only after
  // that call. Its success texts have no exclamation mark, unlike those after a service call.
  it('demo: incomplete rows show the first missing one; complete rows switch on and off locally', async () => {
    const logic = opened({ jobType: 0, isVirtual: true });
    await logic.switchTapped();
    expect(fake.toasts).toEqual(['请选择结束日期']);
    logic.model!.endDate = '2027-03-01';
    Object.assign(logic.model!.timeList![0], { startTime: '08:00', endTime: '09:00' });
    logic.rowChanged();
    await logic.switchTapped();
    expect([logic.isOpen, logic.model?.ventilationType, fake.toasts.at(-1)]).toEqual([true, 1, '开启成功']);
    expect(logic.result()).toMatchObject({ ventilationType: 1, endDate: '2027-03-01' });
    await logic.switchTapped();
    expect([logic.isOpen, logic.model?.ventilationType, logic.model?.endDate, fake.toasts.at(-1)]).toEqual([false, 0, undefined, '关闭成功']);
    expect(fake.sent).toEqual([]);
  });

  it('new house with three slots sends all three', async () => {
    const s = { startTime: '08:00', duration: 10, airVolume: 1 };
    const logic = opened({ jobType: 1, model: { deviceId: 'h1', ventilationType: 2, endDate: '2027-01-01', timeList: [s, s, s] } });
    expect(logic._submitParams()).toHaveLength(3);
  });
});
