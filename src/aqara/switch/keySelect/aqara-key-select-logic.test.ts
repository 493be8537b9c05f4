/*
 * Tests the count-down logic of the key select page against fakes that record toasts, writes and
 * the number of reads. The cases cover how records are matched to rows, what a write sends,
 * refused and failed writes, and answers that arrive late or after the page has closed. Late
 * answers are staged by keeping a promise's resolver and calling it at a chosen moment.
 */
import { describe, expect, it } from 'vitest';
import { QelResponseModel } from '../../../common/http/qel-response-model';
import { ResponseModel } from '../../../common/http_client/model/response-model';
import type { AqaraEntityResult } from '../../common/http/aqara-result';
import { AqaraSwitchCountListModel, AqaraSwitchCountModel } from '../../model/aqara-entities';
import { AqaraKeySelectLogic, type KeySelectDeps } from './aqara-key-select-logic';

type CountResult = AqaraEntityResult<AqaraSwitchCountListModel>;
/**
 * Builds the entity through `fromJson`, so the tests state their data with the field names of the
 * response.
 */
const countOf = (json: Record<string, unknown>): CountResult => ({ ok: true, entity: AqaraSwitchCountListModel.fromJson(json) });

/**
 * `count` and `answer` are variables read at the time of each request, so `setCount` and
 * `setAnswer` also work after the logic has been built, even between two calls.
 */
function fakeDeps() {
  const toasts: Array<string | undefined> = [];
  const writes: Array<[number, Record<string, unknown>[]]> = [];
  let reads = 0;
  let count: () => Promise<CountResult> = () => Promise.resolve(countOf({ resourceList: [] }));
  let answer = new QelResponseModel<unknown>({ code: 0 });
  const deps: KeySelectDeps = {
    requests: {
      // The comma expression counts the request first and then returns the current answer, so a
      // read that never resolves is counted too.
      getSwitchCountDownData: () => ((reads += 1), count()),
      // Records are stored as plain JSON, which lets `toEqual` compare them with object literals.
      controlSwitchDevice: (_id, type, list) => (writes.push([type, list.map((m) => AqaraSwitchCountModel.toJson(m))]), Promise.resolve(answer)),
    },
    ui: { toast: (m) => toasts.push(m), showLoading: () => {}, dismissLoading: () => {} },
    nav: { pop: () => {} },
  };
  return {
    deps,
    toasts,
    writes,
    // A function, because a plain `reads` property would stay at the 0 it had when the object was
    // made.
    reads: () => reads,
    setCount: (f: typeof count) => (count = f),
    setAnswer: (a: QelResponseModel<unknown>) => (answer = a),
  };
}

const texts = (l: AqaraKeySelectLogic) => [l.state.leftKeyText, l.state.middleKeyText, l.state.rightKeyText];

describe('key select', () => {
  it('fills the rows by resource: on two keys "4.2.85" is the right key, on three the middle one', async () => {
    // With two keys, the middle text stays unset and both `4.2.85` and `4.3.85` land in the right
    // one. Records are applied in list order, so the later `4.3.85` stands: `1时0分后关闭`. With three
    // keys each record has its own row.
    const list = { resourceList: [
      { resourceId: '4.1.85', value: '0', countDownHour: 0, countDownMin: 30 },
      { resourceId: '4.2.85', value: '1', countDownHour: 2, countDownMin: 5 },
      { resourceId: '4.3.85', value: '0', countDownHour: 1, countDownMin: 0 },
    ] };
    // Value `'0'` reads as closing and `'1'` as opening. Zero hours are dropped, so 0 h 30 min
    // becomes `30分后关闭`, but zero minutes are kept, as in `1时0分后关闭`.
    for (const [type, expected] of [
      [2, ['30分后关闭', '未设置', '1时0分后关闭']],
      [3, ['30分后关闭', '2时5分后打开', '1时0分后关闭']],
    ] as const) {
      const f = fakeDeps();
      f.setCount(() => Promise.resolve(countOf(list)));
      const logic = new AqaraKeySelectLogic(f.deps, { type, deviceID: 'sw1' });
      await logic.loadCountDownInfo();
      expect(texts(logic)).toEqual(expected);
    }
  });

  it.each([
    ['a failed read', { ok: false as const, answer: new ResponseModel({ code: 500, msg: 'x' }) }],
    ['an empty list', countOf({ resourceList: [] })],
    ['no list', countOf({})],
  ])('%s changes nothing and shows nothing', async (_n, result) => {
    const f = fakeDeps();
    f.setCount(() => Promise.resolve(result));
    const logic = new AqaraKeySelectLogic(f.deps, { type: 3, deviceID: 'sw1' });
    await logic.loadCountDownInfo();
    expect(texts(logic)).toEqual(['未设置', '未设置', '未设置']);
    expect(f.toasts).toEqual([]);
  });

  // Columns: type, row, statuses, expected resource and expected value. The value is the opposite
  // of the key's present status: status 1 gives `'0'`, status 0 gives `'1'`. In the second case
  // `thirdStatus` is 1 and the value is still `'1'`, so the middle row does not take its status
  // from there.
  it.each([
    [2, 2, { leftStatus: 0, rightStatus: 1 }, '4.2.85', '0'],
    [3, 1, { leftStatus: 0, rightStatus: 0, thirdStatus: 1 }, '4.2.85', '1'],
    [3, 2, { thirdStatus: 1 }, '4.3.85', '0'],
    [2, 0, { leftStatus: 1 }, '4.1.85', '0'],
  ] as const)('type %d row %d writes one count-down of %s with value %s, then reads again', async (type, row, statuses, resourceId, value) => {
    const f = fakeDeps();
    const logic = new AqaraKeySelectLogic(f.deps, { type, deviceID: 'sw1', ...statuses });
    await logic.changeKeyCountDown(row, 0, 30);
    expect(f.writes).toEqual([[1, [{ resourceId, value, countDownHour: 0, countDownMin: 30 }]]]);
    expect(f.toasts).toEqual(['操作成功!']);
    // The test never loads by itself, so this one read is the one that follows the successful
    // write.
    expect(f.reads()).toBe(1);
  });

  it('0 and 0 is refused; a failed write shows the message and keeps the rows', async () => {
    const f = fakeDeps();
    const logic = new AqaraKeySelectLogic(f.deps, { type: 3, deviceID: 'sw1' });
    // Set by hand so that an unwanted change of the row would show.
    logic.state.leftKeyText = '30分后关闭';
    await logic.changeKeyCountDown(0, 0, 0);
    expect(f.toasts).toEqual(['请设置时间！']);
    f.setAnswer(new QelResponseModel({ code: 1, msg: '设备离线，请检查设备网络' }));
    await logic.changeKeyCountDown(0, 1, 0);
    expect(f.toasts.at(-1)).toBe('设备离线，请检查设备网络');
    // The fake's default read returns an empty list, which would leave the text alone anyway. The
    // count is what proves that neither the refusal nor the failed write led to a read.
    expect(f.reads()).toBe(0);
    expect(logic.state.leftKeyText).toBe('30分后关闭');
  });

  it('a slow first load that answers after the write and its read leaves the names of that read', async () => {
    const f = fakeDeps();
    const row = (value: string, min: number) => countOf({ resourceList: [{ resourceId: '4.1.85', value, countDownHour: 0, countDownMin: min }] });
    let first: (r: CountResult) => void = () => {};
    // This read stays pending until its resolver, kept in `first`, is called.
    f.setCount(() => new Promise((r) => (first = r)));
    const logic = new AqaraKeySelectLogic(f.deps, { type: 2, deviceID: 'sw1' });
    const slow = logic.loadCountDownInfo();
    // Keeps the resolver of the slow read, which was sent before the write below.
    const answerFirst = first;
    f.setCount(() => Promise.resolve(row('0', 30)));
    await logic.changeKeyCountDown(0, 0, 30);
    // The older read answers last, with 5 minutes and value `'1'`. Had it been accepted, the row
    // would no longer show the 30 minutes of the newer read.
    answerFirst(row('1', 5));
    await slow;
    expect(logic.state.leftKeyText).toBe('30分后关闭');
  });
});

describe('key select masks go with the page', () => {
  it.each([
    { step: 'first load', run: (l: AqaraKeySelectLogic) => l.loadCountDownInfo() },
    { step: 'count-down write', run: (l: AqaraKeySelectLogic) => l.controlSwitchDevice([]) },
  ])('$step: the mask goes as the page closes, the late answer shows nothing', async ({ run }) => {
    const f = fakeDeps();
    const calls: string[] = [];
    let answerRead: (r: CountResult) => void = () => {};
    let answerWrite: (r: QelResponseModel<unknown>) => void = () => {};
    // Either request stays pending until the test answers it, so the page can be closed in
    // between.
    f.deps.requests.getSwitchCountDownData = () => new Promise((r) => (answerRead = r));
    f.deps.requests.controlSwitchDevice = () => new Promise((r) => (answerWrite = r));
    // Has to be replaced before the logic is built, because the constructor wraps the `ui` it
    // finds at that moment.
    f.deps.ui = { toast: (m) => calls.push(`toast ${m}`), showLoading: () => calls.push('mask'), dismissLoading: () => calls.push('dismiss') };
    const logic = new AqaraKeySelectLogic(f.deps, { type: 3, deviceID: 'sw1' });
    const pending = run(logic);
    logic.closeFromContainer();
    // Checked while the request is still pending: closing the page removes the mask without
    // waiting for the answer.
    expect(calls).toEqual(['mask', 'dismiss']);
    // Both resolvers are called whichever step runs; the one whose request was never sent is still
    // the empty function.
    answerRead(countOf({ resourceList: [] }));
    answerWrite(new QelResponseModel<unknown>({ code: 0 }));
    await pending;
    // The late answer adds neither a second dismiss nor a toast.
    expect(calls).toEqual(['mask', 'dismiss']);
  });
});
