import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QelResponseModel } from '../../common/http/qel-response-model';
import { ResponseModel } from '../../common/http_client/model/response-model';
import type { AqaraEntityResult } from '../common/http/aqara-result';
import { AqaraSwitchCountListModel, SmartAqaraDeviceStateModelEntity } from '../model/aqara-entities';
import { AqaraSmartOutletLogic } from './aqara-smart-outlet-logic';
import { countDownText, twoDigit } from '../switch';
import { kOutletActionWord } from './smart-outlet-rules';
import type { SmartOutletDeps } from './smart-outlet-ports';

type State = AqaraEntityResult<SmartAqaraDeviceStateModelEntity>;
/**
 * Builds a successful state answer from a plain id-to-value map: { '4.1.85': '1' } becomes one
 * resource entry with that id and value. `extra` is spread last, so it can override the defaults
 * above it.
 */
const stateOf = (resources: Record<string, string>, extra: Record<string, unknown> = {}): State => ({
  ok: true,
  entity: SmartAqaraDeviceStateModelEntity.fromJson({
    online: '1',
    gatewayOnline: '1',
    dayElectricity: '0.8',
    monthElectricity: '12.5',
    resources: Object.entries(resources).map(([resourceId, value]) => ({ resourceId, value })),
    ...extra,
  }),
});

describe('plug count-down text', () => {
  // A part that is zero drops out of the text: 2 h 0 min gives '02时后打开', and 0 h 0 min gives no
  // text. The plug's present state picks the word, so a plug that is on announces 关闭.
  it.each([
    [0, 30, true, '30分后关闭'],
    [2, 0, false, '02时后打开'],
    [10, 5, true, '10时05分后关闭'],
    [1, 30, true, '01时30分后关闭'],
    [0, 45, false, '45分后打开'],
    [0, 0, true, ''],
  ])('%i h %i min, on %s: "%s"', (h, m, on, text) => {
    expect(countDownText(twoDigit(h), twoDigit(m), on, kOutletActionWord)).toBe(text);
  });
});

/**
 * Entries are logged when a request is sent, not when it is answered, so the log shows the order
 * of sending even while an answer is held back.
 */
function fake() {
  const log: string[] = [];
  // With these values the relay is off and the night-off is off too, because '1' on 8.0.2032 reads
  // as not active. The first switch write is therefore '1' and the first indicator write '0'.
  let state: () => Promise<State> = () => Promise.resolve(stateOf({ '4.1.85': '0', '0.12.85': '0', '8.0.2032': '1' }));
  let writeCode = 0;
  let batchCode = 0;
  const deps: SmartOutletDeps = {
    requests: {
      getDeviceNewState: () => (log.push('read'), state()),
      getSwitchCountDownData: () => (log.push('countdown'), Promise.resolve({ ok: true, entity: AqaraSwitchCountListModel.fromJson({ resourceList: [] }) })),
      controlDevice: (_id, r, v) => (log.push(`write ${r}=${v}`), Promise.resolve(new QelResponseModel({ code: writeCode, msg: '设备离线' }))),
      controlSwitchDevice: (_id, type, list) => (log.push(`batch ${type} ${JSON.stringify(list)}`), Promise.resolve(new QelResponseModel({ code: batchCode, msg: '' }))),
    },
    indicators: { toast: (m) => log.push(`toast ${m}`), showLoading: () => log.push('mask'), dismissLoading: () => log.push('dismiss') },
    nav: { push: () => Promise.resolve(undefined), popToSmartHome: () => log.push('home') },
  };
  // The setters replace the captured variables, so they affect the next call; a read already sent
  // keeps the promise it was given.
  return { deps, log, answer: (f: typeof state) => (state = f), writeCode: (c: number) => (writeCode = c), batchCode: (c: number) => (batchCode = c) };
}

describe('plug writes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('switch: write, 800 ms, reload, "操作成功!"; a reload without "4.1.85" keeps the inverted state', async () => {
    const f = fake();
    const logic = new AqaraSmartOutletLogic(f.deps, { deviceId: 'p1' });
    // The reload brings only the power, so nothing in it can set the switch; the `true` checked at
    // the end comes from the write alone.
    f.answer(() => Promise.resolve(stateOf({ '0.12.85': '35.5' })));
    const done = logic.updateSwitchStatus();
    // The async advance also lets pending promises settle, so the write is answered and the wait
    // is running, one millisecond short of its 800.
    await vi.advanceTimersByTimeAsync(799);
    expect(f.log).toEqual(['mask', 'write 4.1.85=1']);
    expect(logic.switchOn).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(f.log).toEqual(['mask', 'write 4.1.85=1', 'read', 'countdown', 'dismiss', 'toast 操作成功!']);
    expect(logic.switchOn).toBe(true);
    expect(logic.power).toBe('35.5');
  });

  it('a refused switch toasts its message and does not reload; the indicator waits 500 ms', async () => {
    const f = fake();
    const logic = new AqaraSmartOutletLogic(f.deps, { deviceId: 'p1' });
    f.writeCode(1);
    // No clock step is needed because a refused write returns before the wait; if it did wait,
    // this await would hang on the fake timers.
    await logic.updateSwitchStatus();
    expect(f.log).toEqual(['mask', 'write 4.1.85=1', 'dismiss', 'toast 设备离线']);
    expect(logic.switchOn).toBe(false);
    f.writeCode(0);
    f.log.length = 0;
    const done = logic.updateIndicatorLightStatus();
    await vi.advanceTimersByTimeAsync(499);
    expect(f.log).toEqual(['mask', 'write 8.0.2032=0', 'toast 操作成功!']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(f.log.slice(3)).toEqual(['read', 'dismiss']);
  });

  it('closing during the wait reloads nothing and dismisses the mask', async () => {
    const f = fake();
    const logic = new AqaraSmartOutletLogic(f.deps, { deviceId: 'p1' });
    const done = logic.updateSwitchStatus();
    await vi.advanceTimersByTimeAsync(100);
    // Closing ends the wait early, so `done` settles without the clock moving. The 2000 ms that
    // follow go well past the 800 ms and would show a late reload.
    logic.closeFromContainer();
    await done;
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.log).toEqual(['mask', 'write 4.1.85=1', 'dismiss']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('count-down: 00:00 refused; the value switches the other way; the card shows it at once; a refusal keeps it', async () => {
    const f = fake();
    const logic = new AqaraSmartOutletLogic(f.deps, { deviceId: 'p1' });
    await logic.setCountDown(0, 0);
    expect(f.log).toEqual(['toast 请设置时间！']);
    await logic.setCountDown(0, 45);
    // The refused 00:00 left one toast at index 0; the second call then adds mask, batch and
    // dismiss at 1 to 3. The plug is off, so the batch carries value "1".
    expect(f.log[3]).toBe('dismiss');
    expect(f.log[2]).toContain('"value":"1"');
    expect(f.log[2]).toContain('"countDownMin":45');
    expect(logic.countDownText).toBe('45分后打开');
    f.batchCode(1);
    await logic.setCountDown(2, 0);
    expect(f.log.at(-1)).toBe('toast 操作失败!');
    expect(logic.countDownText).toBe('45分后打开');
  });

  it('without a device id nothing is sent; a failed read toasts and keeps the state', async () => {
    const f = fake();
    const none = new AqaraSmartOutletLogic(f.deps, {});
    await none.updateSwitchStatus();
    await none.updateIndicatorLightStatus();
    await none.setCountDown(1, 0);
    await none.loadData();
    expect(f.log).toEqual([]);
    const logic = new AqaraSmartOutletLogic(f.deps, { deviceId: 'p1' });
    // The indicator resource is inverted: '0' on 8.0.2032 means the night-off is active, hence
    // `nightOffOn` is true.
    f.answer(() => Promise.resolve(stateOf({ '4.1.85': '1', '8.0.2032': '0' })));
    await logic.loadData();
    expect([logic.switchOn, logic.nightOffOn, logic.dayEnergy]).toEqual([true, true, '0.8']);
    f.answer(() => Promise.resolve({ ok: false, answer: new ResponseModel({ code: 500, msg: '服务繁忙' }) }));
    await logic.loadData();
    expect(f.log).toContain('toast 服务繁忙');
    expect(logic.switchOn).toBe(true);
  });
});

describe('plug answers in order', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a poll sent before the switch write that lands after it does not flip the switch back', async () => {
    const f = fake();
    const logic = new AqaraSmartOutletLogic(f.deps, { deviceId: 'p1' });
    let answerPoll: (s: State) => void = () => {};
    // The first read stays open until `answerPoll` is called; the answer set two lines further on
    // serves the reads that come later.
    f.answer(() => new Promise((r) => (answerPoll = r)));
    const poll = logic.getDeviceInfo();
    f.answer(() => Promise.resolve(stateOf({ '4.1.85': '1' })));
    void logic.updateSwitchStatus();
    // Moving by 0 ms settles the write without ending its wait, so the old poll's ticket is
    // already void when its '0' arrives.
    await vi.advanceTimersByTimeAsync(0);
    answerPoll(stateOf({ '4.1.85': '0' }));
    await poll;
    expect(logic.switchOn).toBe(true);
  });
});

describe('plug masks go with the page', () => {
  it.each([
    { write: 'switch', run: (l: AqaraSmartOutletLogic) => l.updateSwitchStatus() },
    { write: 'indicator', run: (l: AqaraSmartOutletLogic) => l.updateIndicatorLightStatus() },
  ])('$write: the mask goes as the page closes while the write is out; its answer shows nothing', async ({ run }) => {
    const f = fake();
    let answer: (r: QelResponseModel<unknown>) => void = () => {};
    // The write stays unanswered, so the only thing that can take the mask down is the page
    // closing.
    f.deps.requests.controlDevice = () => new Promise((r) => (answer = r));
    const logic = new AqaraSmartOutletLogic(f.deps, { deviceId: 'plug1' });
    const pending = run(logic);
    logic.closeFromContainer();
    expect(f.log.filter((l) => l === 'mask' || l === 'dismiss')).toEqual(['mask', 'dismiss']);
    answer(new QelResponseModel({ code: 0 }));
    await pending;
    // The late success adds neither a toast nor a second dismiss.
    expect(f.log.filter((l) => l.startsWith('toast') || l === 'mask' || l === 'dismiss')).toEqual(['mask', 'dismiss']);
  });
});
