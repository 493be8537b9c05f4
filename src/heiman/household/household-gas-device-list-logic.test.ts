/*
 * Exercises the household bind flow through faked deps: loading a device list, selecting rows,
 * binding them in one batch and joining a family. The usual path is setup, nextStep to load the
 * list, then selectDevice and batchBindDevices, after which the sent ids, the toasts and the state
 * are compared. The second group holds list answers back to test their order, and the last one
 * holds a request open while the page closes. Tests with delays fake the timers, and afterEach
 * restores the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationResult } from '../../common/utils/location-result';
import { LocationUtil } from '../../common/utils/location-util';
import { requestBindLocation } from '../../binding';
import type { ResponseModel } from '../../common/http_client/model/response-model';
import type { SubsCodeDeviceModelDeviceList } from '../request/heiman-entities';
import { HouseholdGasDeviceListLogic, type HouseholdDeps } from './household-gas-device-list-logic';
import { batchCounts, HouseholdGasDeviceStep, indicatorIndex, modelForType } from './household-rules';

/**
 * Lets a row name only the fields a test needs; the cast satisfies the type checker and fills in
 * no defaults.
 */
const rows = (list: Array<Partial<SubsCodeDeviceModelDeviceList>>) => list as SubsCodeDeviceModelDeviceList[];

/**
 * Entries in over win over the defaults, so a test that passes its own batchBind or deviceList can
 * no longer rely on sent or loads.
 */
function setup(list: SubsCodeDeviceModelDeviceList[], over: Partial<HouseholdDeps> = {}) {
  const sent: string[][] = [];
  const toasts: string[] = [];
  // A mock, so that a test can queue another answer for the next read and count the reads made.
  const loads = vi.fn(async () => ({ ok: true as const, value: { subsCode: 'S1', orgCode: 'O', deviceList: list } }));
  const deps: HouseholdDeps = {
    deviceList: loads,
    batchBind: async (ids) => {
      sent.push(ids);
      return { code: 0, msg: '', data: { successCount: ids.length, failedCount: 0 } } as unknown as ResponseModel;
    },
    joinFamilyMember: async () => ({ code: 0 }) as unknown as ResponseModel,
    requestLocation: async () => new LocationResult(true, 31.2, 121.5),
    push: () => undefined,
    popToSmartHome: () => undefined,
    toast: (t) => void toasts.push(t),
    showLoading: async () => undefined,
    dismissLoading: () => undefined,
    h5CommonHost: () => 'https://c.example',
    ...over,
  };
  const logic = new HouseholdGasDeviceListLogic({ homeID: '12', equType: '19', orgId: 'o', subsCodeList: [{ subsCode: 'S1', orgCode: 'O' } as never] }, deps);
  // Has to run before the steps, but does not fetch the list: the first request comes from
  // nextStep.
  logic.onReady();
  return { logic, sent, toasts, loads };
}

const four = rows([0, 1, 2, 3].map((i) => ({ deviceId: `D${i}`, bindStatus: 0 })));

afterEach(() => vi.useRealTimers());

describe('household batch bind', () => {
  it('selects in order: rows 3, 1, 3, 2 send [D1, D2]', async () => {
    const { logic, sent } = setup(four);
    await logic.nextStep();
    // A second tap on a row takes it out again: 3 selects D3, 1 adds D1, 3 drops D3 and 2 adds D2,
    // which leaves D1 and D2.
    for (const i of [3, 1, 3, 2]) logic.selectDevice(i);
    await logic.batchBindDevices();
    expect(sent).toEqual([['D1', 'D2']]);
    expect(logic.state.step).toBe(HouseholdGasDeviceStep.bindResult);
  });

  it('rows without ids give "未选择有效设备" and no request', async () => {
    // One row has no deviceId and the other an empty one; the bind must treat both as no id and
    // stop before the request.
    const { logic, sent, toasts } = setup(rows([{ bindStatus: 0 }, { deviceId: '', bindStatus: 0 }]));
    await logic.nextStep();
    logic.selectDevice(0);
    logic.selectDevice(1);
    await logic.batchBindDevices();
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['未选择有效设备']);
  });

  it('a reordered reload after a join keeps the selection on the same devices', async () => {
    vi.useFakeTimers();
    const list = rows([{ deviceId: 'A', bindStatus: 0 }, { deviceId: 'B', bindStatus: 0 }, { deviceId: 'C', bindStatus: 1, applyStatus: 1, homeId: 9 }]);
    const { logic, sent, loads } = setup(list);
    await logic.nextStep();
    logic.selectDevice(1);
    await logic.joinFamily(list[2]);
    // Queued after the first load, so nextStep still gets the original order and only the reload
    // gets this one.
    loads.mockResolvedValueOnce({ ok: true, value: { subsCode: 'S1', orgCode: 'O', deviceList: rows([{ deviceId: 'C', bindStatus: 1, applyStatus: 2 }, { deviceId: 'B', bindStatus: 0 }, { deviceId: 'A', bindStatus: 0 }]) } });
    // The join schedules its reload 2 s later; the async form also lets the queued answer settle
    // before the checks.
    await vi.advanceTimersByTimeAsync(2000);
    // Row 0 was A without an applyStatus, so a 2 here shows that the reload has replaced the rows.
    expect(logic.state.rows[0].applyStatus).toBe(2);
    await logic.batchBindDevices();
    expect(sent).toEqual([['B']]);
  });

  it('the reload after a join is cancelled when the page closes', async () => {
    vi.useFakeTimers();
    const { logic, loads } = setup(four);
    await logic.nextStep();
    await logic.joinFamily({ homeId: 9 } as SubsCodeDeviceModelDeviceList);
    logic.onClose();
    // Well past the 2 s of the reload, so the single call left is the one made by nextStep.
    await vi.advanceTimersByTimeAsync(5000);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('an empty list stays on the first step with its toast', async () => {
    const { logic, toasts } = setup([]);
    // nextStep both loads and moves on, so without devices it must leave the step as it was.
    await logic.nextStep();
    expect(logic.state.step).toBe(HouseholdGasDeviceStep.selectAddress);
    expect(toasts).toEqual(['该地址下暂无设备']);
  });

  // Counts in the answer are used as given, and absent ones are worked out from the number of ids
  // sent. With code 0 and only failedCount 1 for 3 ids, 3 - 1 = 2 succeeded; with no counts, all 3
  // did. The nonzero code without data counts all 3 as failed.
  it.each([
    [{ code: 0, data: { successCount: 2, failedCount: 1 } }, 3, { success: 2, failure: 1 }],
    [{ code: 0, data: { successCount: 0, failedCount: 3 } }, 3, { success: 0, failure: 3 }],
    [{ code: 0, data: {} }, 3, { success: 3, failure: 0 }],
    [{ code: 0, data: { failedCount: 1 } }, 3, { success: 2, failure: 1 }],
    [{ code: 0, data: null }, 2, { success: 2, failure: 0 }],
    [{ code: 500, data: null }, 3, { success: 0, failure: 3 }],
  ])('batch answer %o for %i ids counts %o', (answer, sent, counts) => {
    expect(batchCounts(answer as never, sent)).toEqual(counts);
  });

  // An absent orgId still opens the link, with an empty parameter, while a null host opens
  // nothing.
  it.each([
    ['o1', 'https://c.example', 'https://c.example?code=gas_home#/bridge?toPathKey=gasFillAccount&orgId=o1'],
    [undefined, 'https://c.example', 'https://c.example?code=gas_home#/bridge?toPathKey=gasFillAccount&orgId='],
    ['o1', null, null],
  ])('"新增户号" with orgId %j and H5 host %j opens %j', (orgId, host, url) => {
    const pushes: unknown[] = [];
    // Only these two deps exist behind the cast, so addHouseholdAction cannot call any other
    // without an error.
    const deps = { push: (route: string, args: unknown) => void pushes.push([route, args]), h5CommonHost: () => host } as unknown as HouseholdDeps;
    new HouseholdGasDeviceListLogic({ homeID: '12', equType: '19', orgId, subsCodeList: [] }, deps).addHouseholdAction();
    expect(pushes).toEqual(url === null ? [] : [['webview', { _url: url }]]);
  });

  it('names types and shows all steps done on the result', () => {
    // An unknown type and an absent one both give an empty name, not a substitute text.
    expect([modelForType('209'), modelForType('999'), modelForType(undefined)]).toEqual(['一氧化碳报警器', '', '']);
    expect(indicatorIndex(HouseholdGasDeviceStep.bindResult)).toBe(3);
    expect(indicatorIndex(HouseholdGasDeviceStep.selectDevice)).toBe(1);
  });

  it('a failed bind shows the failure; "返回" returns to the list with nothing selected', async () => {
    // The refusal carries no counts, so all three selected rows count as failed.
    const { logic, toasts } = setup(four, { batchBind: async () => ({ code: 500, msg: '失败了', data: null }) as unknown as ResponseModel });
    await logic.nextStep();
    [0, 1, 2].forEach((i) => logic.selectDevice(i));
    await logic.batchBindDevices();
    expect([logic.state.successCount, logic.state.failureCount]).toEqual([0, 3]);
    expect(toasts).toEqual(['失败了']);
    // The selection must go as well, or the next bind would send the same three ids again.
    logic.finishBind();
    expect(logic.state.step).toBe(HouseholdGasDeviceStep.selectDevice);
    expect(logic.state.selected).toEqual([]);
  });

  it('binds without coordinates when no fix comes within 15 s', async () => {
    vi.useFakeTimers();
    // The mocked call brings no fix, so the wait in requestBindLocation can end only by its time
    // limit.
    const spy = vi.spyOn(LocationUtil, 'requestLocation').mockImplementation(async () => undefined);
    const options: unknown[] = [];
    try {
      const { logic } = setup(four, {
        // The real function replaces the faked one here, because the time limit under test is its
        // own.
        requestLocation: () => requestBindLocation(),
        batchBind: async (_ids, o) => {
          options.push(o);
          return { code: 0, msg: '', data: { successCount: 1, failedCount: 0 } } as unknown as ResponseModel;
        },
      });
      await logic.nextStep();
      logic.selectDevice(0);
      // Not awaited yet: the bind is waiting for the location, and the faked clock has to move
      // before it can finish.
      const run = logic.batchBindDevices();
      await vi.advanceTimersByTimeAsync(15_000);
      await run;
      // toEqual ignores keys whose value is undefined, so this proves that no coordinate has a
      // value, not that its key is absent.
      expect(options).toEqual([{ equName: '燃气报警器', groupName: '燃气报警器', equType: '19', homeId: '12', subsCode: 'S1' }]);
    } finally {
      // In finally, so a failed expectation does not leave LocationUtil mocked for the tests that
      // follow.
      spy.mockRestore();
    }
  });
});

describe('household answers in order', () => {
  /** Households A and B; each list request waits until `answer(subsCode)`. */
  function twoHouseholds() {
    // The list requests still open, in the order they were made; go resolves one of them.
    const waiting: Array<{ code: string; go: () => void }> = [];
    const bound: Array<{ ids: string[]; subsCode?: string }> = [];
    const listOf = (code: string) => rows([{ deviceId: `${code}1`, bindStatus: 0 }, { deviceId: `${code}2`, bindStatus: 1, applyStatus: 1, homeId: 9 }]);
    const deps: HouseholdDeps = {
      deviceList: (code) =>
        new Promise((resolve) => waiting.push({ code, go: () => resolve({ ok: true, value: { subsCode: code, orgCode: 'O', deviceList: listOf(code) } }) })),
      batchBind: async (ids, o) => {
        bound.push({ ids, subsCode: o.subsCode });
        return { code: 0, msg: '', data: { successCount: ids.length, failedCount: 0 } } as unknown as ResponseModel;
      },
      joinFamilyMember: async () => ({ code: 0 }) as unknown as ResponseModel,
      requestLocation: async () => new LocationResult(false),
      push: () => undefined,
      popToSmartHome: () => undefined,
      toast: () => undefined,
      showLoading: async () => undefined,
      dismissLoading: () => undefined,
      h5CommonHost: () => null,
    };
    const logic = new HouseholdGasDeviceListLogic({ homeID: '12', equType: '19', subsCodeList: [{ subsCode: 'A', orgCode: 'O' }, { subsCode: 'B', orgCode: 'O' }] as never }, deps);
    logic.onReady();
    // The first clock step lets a request just started reach the queue, the second lets the logic
    // take in its answer. Use it only with faked timers and while a request for that code is open:
    // otherwise findIndex gives -1, and splice would take the last entry instead.
    const answer = async (code: string) => {
      await vi.advanceTimersByTimeAsync(0);
      const i = waiting.findIndex((w) => w.code === code);
      waiting.splice(i, 1)[0].go();
      await vi.advanceTimersByTimeAsync(0);
    };
    return { logic, answer, bound, listOf };
  }

  it.each([
    ['two quick switches', async (t: ReturnType<typeof twoHouseholds>) => {
      // Neither switch is awaited, because neither can end before its list is answered; A's
      // request is simply the older one.
      void t.logic.switchHousehold(0);
      void t.logic.switchHousehold(1);
    }],
    ['the reload after a join', async (t: ReturnType<typeof twoHouseholds>) => {
      // Row 1 is A2, the one with a homeId. Its reload starts 2 s later and is still open when the
      // switch to B begins.
      await t.logic.joinFamily(t.logic.state.rows[1]);
      await vi.advanceTimersByTimeAsync(2000);
      void t.logic.switchHousehold(1);
    }],
  ])("%s: A's late list never shows under B's number, nor is bound with it", async (_n, race) => {
    // Faked before the race starts, because both answer and the join's delay run on this clock.
    vi.useFakeTimers();
    const t = twoHouseholds();
    const first = t.logic.nextStep();
    await t.answer('A');
    await first;
    await race(t);
    // B is answered first although A's request is older, so A's list arrives when it is already
    // out of date.
    await t.answer('B');
    await t.answer('A');
    expect([t.logic.state.currentSubsCode, t.logic.state.rows.map((r) => r.deviceId)]).toEqual(['B', ['B1', 'B2']]);
    t.logic.selectDevice(0);
    await t.logic.batchBindDevices();
    // Checks the pair: an id from one household sent with the number of the other is what a late
    // answer could cause.
    expect(t.bound).toEqual([{ ids: ['B1'], subsCode: 'B' }]);
  });
});

describe('household masks go with the page', () => {
  const listAnswer = { ok: true as const, value: { subsCode: 'S1', orgCode: 'O', deviceList: four } };
  const codeAnswer = { code: 0, msg: '', data: { successCount: 1, failedCount: 0 } } as unknown as ResponseModel;
  // before brings the logic to the point where the request can start and is answered at once; run
  // makes the request that is held open.
  const steps = [
    { name: 'the device list', before: async () => {}, run: (l: HouseholdGasDeviceListLogic) => l.nextStep() },
    {
      name: 'the batch bind',
     
      // The bind needs a loaded list and a selected row, otherwise it would make no request to
      // hold.
      before: async (l: HouseholdGasDeviceListLogic) => {
        await l.nextStep();
        l.selectDevice(0);
      },
      run: (l: HouseholdGasDeviceListLogic) => l.batchBindDevices(),
    },
    {
      name: 'the join request',
     
      before: async () => {},
      // The row is passed in directly, so no list has to be loaded first.
      run: (l: HouseholdGasDeviceListLogic) => l.joinFamily({ deviceId: 'D9', bindStatus: 1, homeId: 9 } as SubsCodeDeviceModelDeviceList),
    },
  ] as const;

  it.each(steps)('$name: the mask goes as the page closes; the late answer shows nothing', async ({ before, run }) => {
    const calls: string[] = [];
    const gate = { hold: false, release: () => {} };
    // hold is read when a request is made, not when the fake is built, so the same fakes answer at
    // once during before and hang during run.
    const held =
      <T,>(answer: T) =>
      () =>
        gate.hold ? new Promise<T>((r) => (gate.release = () => r(answer))) : Promise.resolve(answer);
    const { logic } = setup(four, {
      deviceList: held(listAnswer),
      batchBind: held(codeAnswer),
      joinFamilyMember: held(codeAnswer),
      showLoading: async () => void calls.push('mask'),
      dismissLoading: () => void calls.push('dismiss'),
      toast: (t) => void calls.push(`toast ${t}`),
    });
    await before(logic);
    gate.hold = true;
    // Drops what the preparing steps recorded, so only the held request is compared.
    calls.length = 0;
    const pending = run(logic);
    // The mask must be up before the page closes, or there would be nothing to take down.
    await vi.waitFor(() => expect(calls).toEqual(['mask']));
    logic.closeFromContainer();
    // The answer is still held at this point, so the dismiss can only come from the close itself.
    expect(calls).toEqual(['mask', 'dismiss']);
    gate.release();
    await pending;
    // The late answer adds neither a toast nor a second dismiss, which could otherwise take down a
    // mask that another page has put up.
    expect(calls).toEqual(['mask', 'dismiss']);
  });
});
