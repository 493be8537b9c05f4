import { describe, expect, it } from 'vitest';
import type { FrameSocket, FrameUi } from '../../partner/frame/frame-ports';
import { ResponseModel } from '../../common/http_client/model/response-model';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import type { AngelWanterCleanerModelEntity } from '../request/angel-entities';
import { angelJsonConvert } from '../request/angel-json-convert';
import { AngelWanterCleanerModelEntity as Entity } from '../request/angel-entities';
import { WaterCleanerDetailLogic, type WaterCleanerDeps } from './water-cleaner-detail-logic';
import { cardNumber, tipParts } from './water-cleaner-rules';

/**
 * Joins the parts into one string, so these cases check wording and order but not which part is
 * marked as an alarm.
 */
const tipText = (s: Partial<AngelWanterCleanerModelEntity>) => tipParts(s as AngelWanterCleanerModelEntity).map((p) => p.text).join('');

describe('water cleaner rules', () => {
  // The first row sets both flags and expects only the fault text: a fault hides the expired
  // filter. Missing details become "***" for the code and "---" for the time.
  it.each([
    [{ faultStatus: 1, filterLifeStatus: 1, faultCode: 'E1', faultTime: 't' }, '设备发生 E1故障 t'],
    [{ faultStatus: 1 }, '设备发生 ***故障 ---'],
    [{ filterLifeStatus: 1, lifeTime: '2027-01-01' }, '滤芯寿命到期 2027-01-01'],
    [{ filterLifeStatus: 1 }, '滤芯寿命到期 ---'],
    [{ faultStatus: 0, filterLifeStatus: 0 }, ''],
  ])('tip of %j is %s', (state, text) => expect(tipText(state)).toBe(text));

  it('card numbers: "--" when missing', () => {
    expect([cardNumber(undefined), cardNumber(12), cardNumber(8.6)]).toEqual(['--', '12', '8.6']);
  });

  it('decodes leniently: "1" online, 12 litres, a non-number left empty', () => {
    // The unreadable percentage becomes undefined rather than NaN or 0, and cardNumber turns
    // undefined into "--".
    const s = angelJsonConvert().fromJsonAsT(Entity, { online: '1', pureWater: 12, lifePercentage: 'many' });
    expect([s?.online, s?.pureWater, s?.lifePercentage]).toEqual([1, 12, undefined]);
  });
});

/**
 * The default arguments carry no userRole, deviceName or assetModel, so tests that use them also
 * run the fallbacks for these three.
 */
function logicWith(read: WaterCleanerDeps['read'], args: Record<string, unknown> = { deviceId: 'D', homeId: '12', roomName: '厨房' }) {
  const toasts: string[] = [];
  const pushes: Array<[string, unknown]> = [];
  let result: unknown;
  // One entry for each socket the logic opens, in order, so the length counts the openings and the
  // closed flags show which one is still live.
  const sockets: Array<{ onMessage: (f: Record<string, unknown>) => void; closed: boolean }> = [];
  const ui: FrameUi = {
    toast: (m) => void (m && toasts.push(m)),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    push: async (name, args) => {
      pushes.push([name, args]);
      // Read when push is called, so a test can use setResult after the logic is built to choose
      // what the settings page returns.
      return result;
    },
    popToSmartHome: () => void pushes.push(['<root>', null]),
  };
  const deps: WaterCleanerDeps = {
    ui,
    socketFactory: (_id, _type, onMessage): FrameSocket => {
      const s = { onMessage, closed: false };
      sockets.push(s);
      // Connecting does nothing: frames arrive only when a test calls onMessage. Closing just
      // marks the entry.
      return { connect: () => undefined, close: () => void (s.closed = true) };
    },
    read,
    track: () => undefined,
    modelCode: () => 'M-1',
  };
  const logic = new WaterCleanerDetailLogic(args, deps);
  return { logic, toasts, pushes, sockets, setResult: (r: unknown) => (result = r) };
}

describe('WaterCleanerDetailLogic', () => {
  it('an argument of another type counts as absent: default title, no object id sent', async () => {
    const reads: string[] = [];
    const { logic, pushes } = logicWith(async (id) => {
      reads.push(id);
      return new ResponseModel({ code: 1, msg: '' });
    }, { deviceId: { x: 1 }, homeId: ['12'], roomName: 3, userRole: { r: 1 }, deviceName: { x: 1 }, assetModel: [] });
    expect(logic.title).toBe('净水器');
    // Objects, arrays and numbers all count as absent. The ids and the room fall back to empty
    // text and the role to undefined, while the model comes from modelCode.
    expect([logic.deviceId, logic.homeId, logic.roomName, logic.userRole, logic.assetModel]).toEqual(['', '', '', undefined, 'M-1']);
    await logic.loadData();
    // With an empty device id loadData returns before it reads.
    expect(reads).toEqual([]);
    await logic.openSettings();
    expect(JSON.stringify(pushes)).not.toContain('[object Object]');
  });

  it('a state read opens the socket; a push updates it; a non-zero push only toasts', async () => {
    const t = logicWith(async () => ({ online: 1, pureWater: 3, roomName: '' }) as AngelWanterCleanerModelEntity);
    await t.logic.loadData();
    // The answer's empty roomName does not replace the "厨房" given as an argument; only a non-empty
    // one does, as the push below shows with "餐厅".
    expect([t.logic.pageStatus, t.logic.roomName, t.sockets.length]).toEqual([PageStatus.done, '厨房', 1]);
    t.sockets[0].onMessage({ code: 0, data: { online: 0, pureWater: 5, roomName: '餐厅' } });
    expect([t.logic.online, t.logic.angelWaterCleanerModelEntity?.pureWater, t.logic.roomName]).toEqual([0, 5, '餐厅']);
    // Neither the undecodable state nor the code without a message gives a toast, so one text is
    // left. The -10 push also leaves the page where it is, hence no pushes.
    t.sockets[0].onMessage({ code: 0, data: 'garbage' });
    t.sockets[0].onMessage({ code: -10, msg: '设备已被删除' });
    t.sockets[0].onMessage({ code: -5 });
    expect(t.toasts).toEqual(['设备已被删除']);
    expect(t.pushes).toEqual([]);
  });

  it('a read on its way does not undo a state pushed after it was sent', async () => {
    const answers: Array<Promise<AngelWanterCleanerModelEntity>> = [Promise.resolve({ online: 1, pureWater: 3 } as AngelWanterCleanerModelEntity)];
    const t = logicWith(() => answers.shift() ?? Promise.resolve(new ResponseModel({ code: 500 })));
    await t.logic.loadData();
    let answerOld: (s: AngelWanterCleanerModelEntity) => void = () => {};
    answers.push(new Promise((r) => (answerOld = r)));
    const late = t.logic.loadData();
    // The push invalidates the read already on its way. When its answer with 3 litres arrives, the
    // gate no longer lets it replace the state, and the pushed 9 stays.
    t.sockets[0].onMessage({ code: 0, data: { online: 1, pureWater: 9 } });
    answerOld({ online: 1, pureWater: 3 } as AngelWanterCleanerModelEntity);
    await late;
    expect(t.logic.angelWaterCleanerModelEntity?.pureWater).toBe(9);
  });

  it.each([
    [-5, PageStatus.nullData],
    [500, PageStatus.networkException],
  ])('an answer with code %i shows %s', async (code, status) => {
    const t = logicWith(async () => new ResponseModel({ code, msg: 'x' }));
    await t.logic.loadData();
    expect(t.logic.pageStatus).toBe(status);
    // A failed load opens no socket; only a state does that, or a return to the foreground.
    expect(t.sockets).toHaveLength(0);
  });

  it.each<[string, AngelWanterCleanerModelEntity | ResponseModel, number]>([
    ['no data', new ResponseModel({ code: -5 }), 0],
    ['a failure', new ResponseModel({ code: 500 }), 0],
    ['a state', { online: 1 } as AngelWanterCleanerModelEntity, 1],
  ])('after %s every return to the foreground opens a new socket', async (_n, answer, afterLoad) => {
    const t = logicWith(async () => answer);
    await t.logic.loadData();
    expect(t.sockets).toHaveLength(afterLoad);
    t.logic.onApplicationEnterForeground();
    t.logic.onApplicationEnterForeground();
    // Each new socket closes the one before it, so only the last is open. After a failure two
    // returns give closed, open; after a state, whose load had opened one already, they give
    // closed, closed, open.
    expect(t.sockets.map((s) => s.closed)).toEqual([...Array<boolean>(afterLoad + 1).fill(true), false]);
  });

  it('"重新加载" after no data ends in the done view when a state is pushed while it is on its way', async () => {
    const answers: Array<Promise<AngelWanterCleanerModelEntity | ResponseModel>> = [Promise.resolve(new ResponseModel({ code: -5 }))];
    let answerReload: (s: AngelWanterCleanerModelEntity) => void = () => {};
    answers.push(new Promise((r) => (answerReload = r)));
    const t = logicWith(() => answers.shift()!);
    await t.logic.loadData();
    // Opens a socket although the first load gave no data; without it there would be nothing to
    // push the state through.
    t.logic.onApplicationEnterForeground();
    const reload = t.logic.loadData();
    t.sockets[0].onMessage({ code: 0, data: { online: 1, pureWater: 9 } });
    answerReload({ online: 1, pureWater: 3 } as AngelWanterCleanerModelEntity);
    await reload;
    // The late answer still moves the page from no data to done, but its 3 litres do not replace
    // the pushed 9. The second socket is the one loadData opens when it finishes.
    expect([t.logic.pageStatus, t.logic.angelWaterCleanerModelEntity?.pureWater, t.sockets.length]).toEqual([PageStatus.done, 9, 2]);
  });

  it('back closes the filter view first; the settings result renames and reloads', async () => {
    let reads = 0;
    const t = logicWith(async () => (reads++, { online: 1 }) as AngelWanterCleanerModelEntity);
    t.logic.toggleFilterDetail();
    // The first back only hides the filter detail, so no route is recorded, not even the return to
    // the root.
    t.logic.goBack();
    expect([t.logic.showFilterDetail, t.pushes]).toEqual([false, []]);
    t.setResult({ deviceName: '直饮机', roomName: '餐厅' });
    await t.logic.openSettings();
    // The argument is spelled homeID here, unlike the homeId the page itself receives, and the
    // missing role is sent as empty text.
    expect(t.pushes[0]).toEqual(['angelSettingsPage', { homeID: '12', deviceId: 'D', deviceName: '净水器', roomName: '厨房', userRole: '', assetModel: 'M-1', deviceType: '77' }]);
    // One read in all: loadData was not called before, so it comes from the reload after the
    // settings result.
    expect([t.logic.title, t.logic.roomName, reads]).toEqual(['直饮机', '餐厅', 1]);
    // A settings page closed without a result returns no map, so the name stays and nothing is
    // read again.
    t.setResult(undefined);
    await t.logic.openSettings();
    expect(reads).toBe(1);
  });
});
