/*
 * Tests the detail logic without a page or a network, through ports that record what the logic
 * asks of them. State requests stay open until a test answers them by index, which lets answers
 * arrive late or out of order. Fake timers drive the poll tests, while the settings tests hand
 * back a prepared result from the push.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseModel } from '../../common/http_client/model/response-model';
import type { SmartWifiAlarmInfoModel } from '../model/gas-alarm-log-entities';
import { failed, succeeded, type RequestResult } from '../requests/request-result';
import { WifiAlarmDetailLogic } from './wifi-alarm-detail-logic';
import type { WifiAlarmDetailPorts } from './wifi-alarm-ports';

/**
 * Holds the resolver of one open state request, so the test decides when it is answered.
 */
interface Pending {
  resolve(answer: RequestResult<SmartWifiAlarmInfoModel>): void;
}

function setup() {
  const pending: Pending[] = [];
  const toasts: string[] = [];
  const reloads: string[] = [];
  const pushes: Array<[string, Record<string, unknown>]> = [];
  let settingsResult: Record<string, unknown> | undefined;
  const ports: WifiAlarmDetailPorts = {
    // Each request adds an entry, so the length of pending is the number of requests made so far.
    getInfo: () => new Promise((resolve) => pending.push({ resolve })),
    toast: (m) => toasts.push(m),
    push: async (name, args) => {
      pushes.push([name, args]);
      return settingsResult;
    },
    // A list's reload is only noted by name; tab 0 gives 'alarms' and the other tab 'troubles'.
    findList: (tab) => ({ loadData: async () => void reloads.push(tab === 0 ? 'alarms' : 'troubles') }),
  };
  const logic = new WifiAlarmDetailLogic(ports);
  // The device id must be filled in, because loadData returns at once when it is empty.
  Object.assign(logic, { deviceId: 'a1', homeId: '12', roomName: '厨房', userRole: '1' });
  return { logic, pending, toasts, reloads, pushes, setResult: (r: Record<string, unknown> | undefined) => (settingsResult = r) };
}

/**
 * The valve status stays 0 unless overridden, so the status passed in is what varies between
 * answers.
 */
const info = (equipmentStatus: number, extra: Partial<SmartWifiAlarmInfoModel> = {}) => succeeded<SmartWifiAlarmInfoModel>({ equipmentStatus, valveStatus: 0, ...extra });

describe('the 15-second poll', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once at ready, then every 15 s, and stops on close', async () => {
    const { logic, pending } = setup();
    logic.onReady();
    expect(pending).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(pending).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pending).toHaveLength(2);
    // Ticks at 30 s and 45 s raise the count from 2 to 4, though no request has been answered: a
    // poll does not wait for the one before.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(pending).toHaveLength(4);
    logic.closeFromContainer();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pending).toHaveLength(4);
    // Shows that the interval itself is gone, not merely that its ticks are ignored.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops an answer older than the one already shown', async () => {
    const { logic, pending } = setup();
    const first = logic.loadData();
    const second = logic.loadData();
    // The later request is answered first, so the earlier one's status 1 arrives stale and must
    // not replace 2.
    pending[1].resolve(info(2));
    await second;
    pending[0].resolve(info(1));
    await first;
    expect(logic.infoModel?.equipmentStatus).toBe(2);
  });

  it('a failure toasts its message and keeps the card', async () => {
    const { logic, pending, toasts } = setup();
    const a = logic.loadData();
    pending[0].resolve(info(1, { equipmentModel: 'M1' }));
    await a;
    const b = logic.loadData();
    pending[1].resolve(failed(new ResponseModel({ code: 5, msg: '设备信息获取失败' })));
    await b;
    expect(toasts).toEqual(['设备信息获取失败']);
    expect(logic.infoModel?.equipmentModel).toBe('M1');
  });

  it('the first answer only remembers; later changes reload the shown tab', async () => {
    const { logic, pending, reloads } = setup();
    // The first answer has nothing to be compared with. The other three together must cause
    // exactly one reload of the alarm list and none of the trouble list.
    const answers = [info(2), info(2), info(1), info(3)];
    for (const [i, answer] of answers.entries()) {
      const p = logic.loadData();
      pending[i].resolve(answer);
      await p;
    }
    expect(reloads).toEqual(['alarms']);
    // Choosing the other tab reloads its list at once, without a new state answer.
    logic.selectTab(1);
    expect(reloads).toEqual(['alarms', 'troubles']);
  });

  it('an empty device id asks nothing', async () => {
    const { logic, pending } = setup();
    logic.deviceId = '';
    await logic.loadData();
    expect(pending).toHaveLength(0);
  });
});

describe('the settings round trip', () => {
  it.each<[string, Record<string, unknown> | undefined, string, string]>([
    ['a map renames and moves', { deviceName: '客厅报警器', roomName: '客厅' }, '客厅报警器', '客厅'],
    ['no result changes nothing', undefined, 'WIFI报警器', '厨房'],
  ])('%s', async (_name, result, title, room) => {
    const { logic, pushes, setResult } = setup();
    setResult(result);
    await logic.openSettings();
    // Both rows push the same arguments, since they are gathered before the result is applied. The
    // home id goes out under the key homeID.
    expect(pushes).toEqual([['smartAlarmSettings', { homeID: '12', deviceId: 'a1', deviceName: 'WIFI报警器', roomName: '厨房', userRole: '1' }]]);
    expect([logic.deviceName, logic.roomName]).toEqual([title, room]);
  });
});
