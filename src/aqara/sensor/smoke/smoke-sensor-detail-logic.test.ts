/*
 * Tests the smoke alarm logic and its dialog state against hand-made dependencies, without a
 * network or a rendered page. fake() records each call in one log, so the order of reads, writes
 * and indicators can be compared. Reads stay unanswered until a test resolves them, which lets the
 * tests decide in which order overlapping answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QelResponseModel } from '../../../common/http/qel-response-model';
import { ResponseModel } from '../../../common/http_client/model/response-model';
import { PageStatus } from '../../../ui_kit/page_status/page-status';
import type { AqaraEntityResult } from '../../common/http/aqara-result';
import { SmartAqaraDeviceStateModelEntity } from '../../model/aqara-entities';
import { AqaraSmokeAlertView } from './aqara-smoke-alert-view';
import { SmokeSensorDetailLogic } from './smoke-sensor-detail-logic';
import type { SmokeSensorDeps } from './smoke-sensor-ports';

type State = AqaraEntityResult<SmartAqaraDeviceStateModelEntity>;
/**
 * Builds a successful answer from a map of resource id to value. extra is spread last, so it can
 * replace the defaults, such as the room.
 */
const stateOf = (resources: Record<string, string>, extra: Record<string, unknown> = {}): State => ({
  ok: true,
  entity: SmartAqaraDeviceStateModelEntity.fromJson({
    online: '1',
    gatewayOnline: '1',
    roomName: '厨房',
    resources: Object.entries(resources).map(([resourceId, value]) => ({ resourceId, value })),
    ...extra,
  }),
});
const failed: State = { ok: false, answer: new ResponseModel({ code: 500, msg: '服务繁忙' }) };

function fake() {
  const log: string[] = [];
  // Resolvers of unanswered reads in the order of sending: pending[0] belongs to the oldest read.
  const pending: Array<(r: State) => void> = [];
  // By default a read hangs until its resolver is called; answerWith replaces this with an
  // immediate answer.
  let reads: () => Promise<State> = () => new Promise((r) => pending.push(r));
  // Read at the moment of each write, so a test can change it after fake() has returned; 0 is the
  // code the logic takes as success.
  let writeCode = 0;
  const deps: SmokeSensorDeps = {
    requests: { getDeviceNewState: () => (log.push('read'), reads()) },
    nav: { push: () => Promise.resolve(undefined), popToSmartHome: () => log.push('home') },
    control: {
      controlDevice: (_id, resource, value) => (log.push(`write ${resource}=${value}`), Promise.resolve(new QelResponseModel({ code: writeCode, msg: '' }))),
    },
    indicators: { toast: (m) => log.push(`toast ${m}`), showLoading: () => log.push('mask'), dismissLoading: () => log.push('dismiss') },
  };
  return { deps, log, pending, answerWith: (f: typeof reads) => (reads = f), writeCode: (c: number) => (writeCode = c) };
}

/**
 * The room differs from the one in stateOf, so an alarm line with the answer's room proves that
 * the answer replaced the route's value.
 */
const fields = { deviceId: 'sm1', homeId: '12', roomName: '客厅' };

describe('smoke alarm state', () => {
  // The row with "2" separates the two getters: any value but "0" is an alarm, yet only "1" offers
  // the mute. The room "未设置" is left out of the line, whose leading space remains.
  it.each([
    [{ '8.0.2232': '0' }, '厨房', false, false, '厨房 火灾报警，请立即检查现场！'],
    [{ '8.0.2232': '1' }, '厨房', true, true, '厨房 火灾报警，请立即检查现场！'],
    [{ '8.0.2232': '1' }, '未设置', true, true, ' 火灾报警，请立即检查现场！'],
    [{ '8.0.2232': '2' }, '厨房', true, false, '厨房 火灾报警，请立即检查现场！'],
  ])('%j in %s: alarmed %s, mute row %s, line "%s"', async (resources, room, alarmed, mute, line) => {
    const f = fake();
    f.answerWith(() => Promise.resolve(stateOf(resources, { roomName: room })));
    const logic = new SmokeSensorDetailLogic(f.deps, fields);
    await logic.loadData();
    expect(logic.alarmed).toBe(alarmed);
    expect(logic.showsMute).toBe(mute);
    expect(logic.alarmLine).toBe(line);
  });

  it('battery other than "0" is low; a failed read shows the exception and keeps the values', async () => {
    const f = fake();
    // Battery "2" would not be low by the base rule, which accepts only "1", so this covers the
    // override.
    f.answerWith(() => Promise.resolve(stateOf({ '8.0.9001': '2', '0.5.85': '12' })));
    const logic = new SmokeSensorDetailLogic(f.deps, fields);
    await logic.loadData();
    expect(logic.lowBattery).toBe(true);
    expect(logic.concentration).toBe('12');
    // The second load fails on the same logic, so the concentration "12" must survive from the
    // first.
    f.answerWith(() => Promise.resolve(failed));
    await logic.loadData();
    expect(logic.frame.pageStatus).toBe(PageStatus.networkException);
    expect(logic.concentration).toBe('12');
  });
});

describe('smoke mute', () => {
  it('a successful write toasts and sets the mute; a read sent before it answered ends the loading view only', async () => {
    const f = fake();
    const logic = new SmokeSensorDetailLogic(f.deps, fields);
    // Not awaited: this read has to be under way when the write is sent, and its answer is held
    // back until the write has succeeded.
    void logic.loadData();
    await logic.controllDevice('1');
    // The mask is gone before the toast appears, and the write itself triggers no new read.
    expect(f.log).toEqual(['read', 'mask', 'write 4.12.85=1', 'dismiss', 'toast 操作成功!']);
    expect(logic.muteState).toBe('1');
    // This late answer still carries mute "0". The write invalidated the state gate, so the value
    // is ignored, while the page status still moves from loading to done.
    f.pending[0](stateOf({ '8.0.2232': '1', '4.12.85': '0' }));
    // Gives the promise callbacks of loadData a chance to run before the state is compared.
    await Promise.resolve();
    await Promise.resolve();
    expect([logic.muteState, logic.frame.pageStatus]).toEqual(['1', PageStatus.done]);
    // A read sent after the write is current again, so the same "0" is now accepted.
    void logic.loadData();
    f.pending[1](stateOf({ '8.0.2232': '1', '4.12.85': '0' }));
    await vi.waitFor(() => expect(logic.muteState).toBe('0'));
  });

  it('a refused write toasts "操作失败!" and keeps the state; without a device id nothing is sent', async () => {
    const f = fake();
    f.writeCode(1);
    const logic = new SmokeSensorDetailLogic(f.deps, fields);
    await logic.controllDevice('1');
    expect(logic.muteState).toBe('0');
    expect(f.log).toContain('toast 操作失败!');
    const none = new SmokeSensorDetailLogic(f.deps, { ...fields, deviceId: '' });
    // Emptied in place because the fake's functions push into this very array; the last assertion
    // then covers the logic without an id alone.
    f.log.length = 0;
    await none.controllDevice('1');
    await none.loadData();
    expect(f.log).toEqual([]);
  });

  it('the dialog keeps its tick between openings on one page', () => {
    const view = new AqaraSmokeAlertView();
    expect(view.ticked).toBe(false);
    view.toggleTick();
    // dismiss without an open dialog must be harmless and must leave the tick alone.
    view.dismiss();
    expect(view.ticked).toBe(true);
    view.toggleTick();
    expect(view.ticked).toBe(false);
  });
});

describe('smoke polling', () => {
  // No timers are passed to the logic, so the global ones are faked before each test and restored
  // afterwards to keep the other tests unaffected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads every second; a slow read overtaken by a newer one is dropped', async () => {
    const f = fake();
    const logic = new SmokeSensorDetailLogic(f.deps, fields);
    logic.onInit();
    logic.onReady();
    logic.onViewAppear();
    // Two reads after one second, although the first has not been answered: a slow answer does not
    // hold up the next tick.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(f.log.filter((l) => l === 'read')).toHaveLength(2);
    // The newer read answers first and raises the alarm.
    f.pending[1](stateOf({ '8.0.2232': '1' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.alarmed).toBe(true);
    // The older answer says "0"; applying it would silence a current alarm, so the state must stay
    // as it is.
    f.pending[0](stateOf({ '8.0.2232': '0' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.alarmed).toBe(true);
    // Ten seconds hidden would be ten more reads if the polling went on.
    logic.onViewDisappear();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(f.log.filter((l) => l === 'read')).toHaveLength(2);
    // Reappearing starts a full period instead of reading at once: nothing after 999 ms, the third
    // read at 1000 ms.
    logic.onViewAppear();
    await vi.advanceTimersByTimeAsync(999);
    expect(f.log.filter((l) => l === 'read')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.log.filter((l) => l === 'read')).toHaveLength(3);
    logic.closeFromContainer();
  });
});
