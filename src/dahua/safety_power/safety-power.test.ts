/*
 * Checks the safety-power rules as plain functions, table by table, and then drives the host and
 * detector logics without rendering a page. Each logic gets a fake screen, a fake socket and a
 * scripted `list`; the detector logic also gets a scripted `write`. The tests call the logic as a
 * page would and read the outcome from its state and from what the fakes recorded. A push is
 * played by calling `log.handler`, which needs a load first, because loading is what opens the
 * socket.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { setJsonDebugSink } from '../../common/json';
import { ResponseModel } from '../../common/http_client/model/response-model';
import { FakeFrameUi, type FakeSocketLog, fakeSockets } from '../../partner/testing-fakes';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import type { DaHuaCommandAnswer } from '../request/dahua-request';
import { SafetyPowerDetectorListModelEntity } from '../request/dahua-entities';
import { SafetyPowerDetectorDetailLogic } from './detector-detail-logic';
import { SafetyPowerDetailLogic } from './safety-power-detail-logic';
import type { DetectorListAnswer } from './safety-power-read';
import {
  detectorCards,
  detectorStateText,
  filteredDetectors,
  hostPicture,
  hostTypeAndName,
  safeIconUrl,
  SafetyPowerDeviceModel,
  switchBar,
  switchIndexOf,
  updateDetectorInfo,
  type DetectorInfo,
} from './safety-power-rules';
import type { SafetyPowerUi } from './safety-power-ui';

// The sink is set for the whole run of these tests, so passing undefined at the end is needed to
// take it out again.
beforeAll(() => setJsonDebugSink(() => undefined));
afterAll(() => setJsonDebugSink(undefined));

const CMS = SafetyPowerDeviceModel.dhHyCms12gbA;
const DTU = SafetyPowerDeviceModel.dhHyDtu32gaA;
/**
 * Goes through `fromJson`, so the tests work on decoded records as the pages do. The `list`
 * property in the setups below does not hide this helper: inside those functions `list(...)` still
 * means this one.
 */
const list = (raw: unknown) => SafetyPowerDetectorListModelEntity.fromJson(raw);

describe('SafetyPowerDeviceModel', () => {
  // A code must match exactly, so lower case or a leading space gives no model. Such an unknown
  // host is treated unevenly: type 214 and the CMS name, but the DTU picture.
  it.each([
    ['DH-HY-CMS12GB-A', CMS, '214', '安全用电小主机', 'smart_home_da_hua_safety_power_pic.png'],
    ['DH-HY-DTU32GA-A', DTU, '216', '物联网数据采集终端(DTU)', 'smart_home_da_hua_dtu_pic.png'],
    ['dh-hy-dtu32ga-a', undefined, '214', '安全用电小主机', 'smart_home_da_hua_dtu_pic.png'],
    ['', undefined, '214', '安全用电小主机', 'smart_home_da_hua_dtu_pic.png'],
    [' DH-HY-CMS12GB-A', undefined, '214', '安全用电小主机', 'smart_home_da_hua_dtu_pic.png'],
  ])('%j', (code, model, type, name, pic) => {
    // `toBe` asks for the very same member object, not an equal copy.
    expect(SafetyPowerDeviceModel.fromCode(code)).toBe(model);
    expect(hostTypeAndName(model)).toEqual({ deviceType: type, deviceName: name });
    expect(hostPicture(model)).toBe(pic);
  });
});

describe('filteredDetectors', () => {
  const held = list({
    detectorList: [
      { name: 'Kitchen温度', model: 'DH-HY-WD03' },
      { name: '总进线电流', model: 'dh-hy-dl01' },
      { id: 'bare' },
      { name: ' 阳台', model: 'X' },
    ],
  });
  // Only case is ignored: "DL01" finds the model "dh-hy-dl01". Blanks count, so "阳台 " with a
  // trailing blank misses " 阳台", while the same text with its leading blank hits. The entry
  // without name or model is kept for an empty search and shows as undefined; any other search
  // compares it as empty text and drops it.
  it.each([
    ['', ['Kitchen温度', '总进线电流', undefined, ' 阳台']],
    ['kitchen', ['Kitchen温度']],
    ['DL01', ['总进线电流']],
    ['dh-hy', ['Kitchen温度', '总进线电流']],
    [' 阳台', [' 阳台']],
    ['阳台 ', []],
    ['zzz', []],
  ])('%j', (search, names) => {
    expect(filteredDetectors(held, search).map((d) => d.name)).toEqual(names);
  });
  // A record decoded without `detectorList` has to behave like no record at all, giving an empty
  // array and not undefined.
  it('no list, or no detectors: empty', () => {
    expect(filteredDetectors(undefined, '')).toEqual([]);
    expect(filteredDetectors(list({ deviceStatus: 1 }), '')).toEqual([]);
  });
});

describe('detector cards and segments', () => {
  // A switch input gains the linkage card on the CMS host but loses the switch card on the DTU. An
  // unknown model shows the switch card whatever the detector type.
  it.each([
    [CMS, '开关量输入', { switchCard: true, linkageCard: true }],
    [CMS, '电流探测器', { switchCard: true, linkageCard: false }],
    [DTU, '开关量输入', { switchCard: false, linkageCard: false }],
    [DTU, '开关量输出', { switchCard: true, linkageCard: false }],
    [undefined, '开关量输入', { switchCard: true, linkageCard: false }],
    [undefined, '', { switchCard: true, linkageCard: false }],
  ])('%j × %j', (model, type, cards) => {
    expect(detectorCards(model, type)).toEqual(cards);
  });

  // Position matters as well as content: labels and values run in parallel, and the position is
  // the index the page selects. On the CMS bar index 0 sends "1" and index 1 sends "0". An unknown
  // model mixes the two, with CMS segments but the DTU identifier.
  it.each([
    [DTU, ['关', '开'], ['0', '1'], 'outSwitchQuantityValue'],
    [CMS, ['常开', '关闭', '常闭'], ['1', '0', '2'], 'switchingState'],
    [undefined, ['常开', '关闭', '常闭'], ['1', '0', '2'], 'outSwitchQuantityValue'],
  ])('switch bar %j', (model, labels, values, identifier) => {
    const bar = switchBar(model);
    expect(bar.segments.map((s) => s.label)).toEqual(labels);
    expect(bar.segments.map((s) => s.value)).toEqual(values);
    expect(bar.identifier).toBe(identifier);
  });

  // This is the way back from a reported value to a bar position, so it must agree with the
  // segment order above: CMS "0" is the second segment, hence 1. A value the bar lacks, such as
  // "2" on the DTU, gives undefined, which callers take as keeping the current index.
  it.each([
    [DTU, '0', 0],
    [DTU, '1', 1],
    [DTU, '2', undefined],
    [CMS, '1', 0],
    [CMS, '0', 1],
    [CMS, '2', 2],
    [undefined, '2', 2],
    [CMS, 'x', undefined],
  ])('switch index of %j %j', (model, value, index) => {
    expect(switchIndexOf(model, value)).toBe(index);
  });

  // Only "0" means offline, so a missing status reads as normal, the same as "1".
  it.each([
    ['0', '设备离线', 0xff333333],
    ['2', '报警', 0xffff1e00],
    ['3', '故障', 0xffffa100],
    ['1', '正常', 0xff333333],
    [null, '正常', 0xff333333],
  ])('state text of status %j', (status, text, color) => {
    expect(detectorStateText(status)).toEqual({ text, color });
  });

  // The scheme is matched at the start and in either case, and an accepted address comes back
  // unchanged, capitals included. Anything else, the empty text too, yields undefined.
  it.each([
    ['http://127.0.0.1/a.svg', 'http://127.0.0.1/a.svg'],
    ['HTTPS://x/a.png', 'HTTPS://x/a.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg/>', undefined],
    ['', undefined],
  ])('icon %j shown as %j', (icon, shown) => {
    expect(safeIconUrl(icon)).toBe(shown);
  });
});

describe('updateDetectorInfo', () => {
  // `switchIndex` starts at 1, so a change to 0 or 2 can be told from an index left alone.
  const start: DetectorInfo = { status: '0', deviceName: '', annexId: '', switchIndex: 1, linkageInputAction: '' };
  it('the last entry wins; other switch values keep the index', () => {
    const held = list({
      detectorList: [
        { id: 'a', name: 'A', status: '1', switchingState: '2', linkageInputAction: '1', channelId: 3 },
        { name: 'B', status: '2', switchingState: '9', channelId: 3 },
      ],
    });
    // Traced: A sets index 2 and linkage "1". B's "9" is in no table, so index 2 stays, and B has
    // no linkage value, so "1" stays. Status, name and annex id are overwritten by every entry,
    // which is why B's missing id leaves an empty `annexId`.
    expect(updateDetectorInfo(start, held, CMS, 3)).toEqual({ status: '2', deviceName: 'B', annexId: '', switchIndex: 2, linkageInputAction: '1' });
  });
  it('per model: the DTU maps "1" to index 1, the others to 0', () => {
    const held = list({ detectorList: [{ switchingState: '1' }] });
    expect(updateDetectorInfo(start, held, DTU, 0).switchIndex).toBe(1);
    expect(updateDetectorInfo(start, held, undefined, 0).switchIndex).toBe(0);
  });
  // Channel 4 comes last and would win by order, but channel 2 has an entry of its own, so the
  // other is left out. That entry has no status, which replaces the starting "0" with null.
  it('a whole host list: only this channel counts', () => {
    const held = list({ detectorList: [{ id: 'c2', name: '二', channelId: 2, switchingState: '2' }, { id: 'c4', name: '四', channelId: 4, status: '0', switchingState: '1' }] });
    expect(updateDetectorInfo(start, held, CMS, 2)).toMatchObject({ deviceName: '二', annexId: 'c2', switchIndex: 2, status: null });
  });
  it('no detector list: nothing changes', () => {
    // Without a detector list the same object is handed back, not a copy, hence `toBe`.
    expect(updateDetectorInfo(start, list({}), CMS, 1)).toBe(start);
  });
});

/**
 * `Object.assign` adds to the fake itself, so `this` in the added methods is the object returned.
 * `popped` counts the plain `pop`; `pops` is the fake's own separate counter. Long toasts go to
 * `long`, apart from `toasts`.
 */
function ui(): SafetyPowerUi & FakeFrameUi & { long: unknown[]; pops: number; popped: number } {
  const base = new FakeFrameUi();
  return Object.assign(base, { long: [] as unknown[], popped: 0, toastLong(m?: string | null) { this.long.push(m); }, pop() { this.popped += 1; } });
}

describe('host logic', () => {
  // `answer` is a function called anew for each read, so a test can count reads or change what
  // comes back.
  function setup(args: Record<string, unknown>, answer: () => DetectorListAnswer) {
    const u = ui();
    const log: FakeSocketLog = { opened: 0, closed: 0 };
    const types: string[] = [];
    const logic = new SafetyPowerDetailLogic(
      {
        ui: u,
        socketFactory: (id, type, h) => {
          types.push(type);
          return fakeSockets(log)(id, type, h);
        },
        list: () => Promise.resolve(answer()),
      },
      args,
    );
    return { logic, ui: u, log, types };
  }

  // The given name changes the title only; the type still follows the model. The trend and
  // settings pages get the host's type 216, but the detector page gets the row's own
  // `detectorType`. The id arrives as `homeId` and is passed on as `homeID`.
  it('the DTU with a name keeps its type; without a role "" goes to every page it opens', async () => {
    const { logic, ui: u, types } = setup({ deviceId: 'h1', homeId: '12', assetModel: 'DH-HY-DTU32GA-A', deviceName: '我的DTU' }, () => list({ deviceStatus: 1, detectorList: [{ name: 'x', channelId: 5, detectorType: '开关量输入', icon: 'http://i' }] }));
    expect(logic.title).toBe('我的DTU');
    expect(logic.deviceType).toBe('216');
    await logic.loadData();
    expect(types).toEqual(['216']);
    logic.openTrend();
    await logic.openDetector(logic.filteredDetectors[0]);
    await logic.openSettings();
    expect(u.pushed.map((p) => [p.name, p.args.userRole, p.args.deviceType])).toEqual([
      ['trendMonitoringDetailPage', '', '216'],
      ['safetyPowerDetectorDetailPage', '', '开关量输入'],
      ['daHuaAlarmSettingsPage', '', '216'],
    ]);
    expect(u.pushed[1].args).toMatchObject({ homeID: '12', deviceId: 'h1', assetModel: 'DH-HY-DTU32GA-A', channelId: 5, icon: 'http://i', deviceName: 'x' });
  });

  // Code -5 means no data and other failures show the exception view. Code -10 means the device
  // was deleted: the page stays in its loading state and only the toast speaks.
  it.each([
    [new ResponseModel({ code: -5 }), PageStatus.nullData, []],
    [new ResponseModel({ code: 9, msg: 'x' }), PageStatus.networkException, []],
    [new ResponseModel({ code: -10, msg: 'gone' }), PageStatus.loading, ['设备已被删除，即将退出页面。']],
  ])('a load answering %j', async (answer, status, toasts) => {
    const { logic, ui: u } = setup({ deviceId: 'h1' }, () => answer);
    await logic.loadData();
    expect(logic.pageStatus).toBe(status);
    expect(u.toasts).toEqual(toasts);
  });

  it('a push with deviceStatus 0 turns the page grey without a reload; an empty id sends nothing', async () => {
    let reads = 0;
    const { logic, log } = setup({ deviceId: 'h1' }, () => {
      reads += 1;
      return list({ deviceStatus: 1, detectorList: [] });
    });
    await logic.loadData();
    expect(logic.greyscale).toBe(false);
    // The optional call would skip silently if no socket had been opened; the greyscale check
    // after it would then fail.
    log.handler?.({ code: 0, data: { deviceStatus: 0 } });
    expect(logic.greyscale).toBe(true);
    expect(reads).toBe(1);
    // No device id at all: the load sends nothing and leaves the page loading, and the title falls
    // back to the CMS name.
    const empty = setup({}, () => list({}));
    await empty.logic.loadData();
    expect(empty.logic.pageStatus).toBe(PageStatus.loading);
    expect(empty.logic.title).toBe('安全用电小主机');
  });
});

describe('detector logic', () => {
  // By default the host is an online CMS, the detector is a switch input on channel 2 and a write
  // succeeds. `args` is spread last, so a test can override any of the page arguments.
  function setup(args: Record<string, unknown>, entries: unknown[], write: () => Promise<DaHuaCommandAnswer> = () => Promise.resolve(true)) {
    const u = ui();
    const log: FakeSocketLog = { opened: 0, closed: 0 };
    const writes: unknown[][] = [];
    const lists: unknown[][] = [];
    const types: string[] = [];
    /** Answers the next reads take instead of `entries`. */
    const held: Promise<DetectorListAnswer>[] = [];
    const logic = new SafetyPowerDetectorDetailLogic(
      {
        ui: u,
        socketFactory: (id, type, h) => {
          types.push(type);
          return fakeSockets(log)(id, type, h);
        },
        list: (...a) => {
          lists.push(a);
          // Queued answers go first, in order, one per read; once the queue is empty, each read
          // gets a fresh record made from `entries`.
          return held.shift() ?? Promise.resolve(list({ deviceStatus: 1, detectorList: entries }));
        },
        write: (...a) => {
          writes.push(a);
          return write();
        },
      },
      { deviceId: 'h1', homeID: '12', channelId: 2, deviceType: '开关量输入', assetModel: 'DH-HY-CMS12GB-A', ...args },
    );
    return { logic, ui: u, log, writes, lists, types, held };
  }

  // Reported "1" is index 0 on the CMS bar. Choosing index 2 sends that segment's value "2" under
  // `switchingState`, with the channel in the last argument. The list count stays at 1, as a
  // successful write is not followed by a read.
  it('loads its channel, registers with the type text, writes with the channel, no reload on success', async () => {
    const f = setup({}, [{ id: 'det-2', name: '输入', status: '1', channelId: 2, switchingState: '1', linkageInputAction: '0' }]);
    await f.logic.loadData();
    expect(f.lists).toEqual([['h1', 2]]);
    expect(f.types).toEqual(['开关量输入']);
    expect(f.logic.info).toMatchObject({ switchIndex: 0, linkageInputAction: '0', annexId: 'det-2' });
    expect(await f.logic.selectSwitch(2)).toBe(true);
    expect(f.writes[0]).toEqual(['h1', 'switchingState', { switchingState: '2' }, {}, { channelId: 2 }]);
    expect(f.ui.toasts).toEqual(['配置下发成功']);
    expect(f.lists).toHaveLength(1);
    await f.logic.selectLinkage(1);
    expect(f.writes[1]).toEqual(['h1', 'linkageInputAction', { linkageInputAction: '1' }, {}, { channelId: 2 }]);
  });

  it('a read on its way does not undo a switch tapped or a state pushed after it was sent', async () => {
    const entries = (state: string) => [{ status: '1', channelId: 2, switchingState: state, linkageInputAction: '0' }];
    // The two things that can overtake a read: a tap and a push. The tap is not awaited, so the
    // old answer can arrive while its write is still going on.
    const acts: Array<(f: ReturnType<typeof setup>) => void> = [
      (f) => void f.logic.selectSwitch(2),
      (f) => f.log.handler?.({ code: 0, data: { deviceStatus: 1, detectorList: entries('2') } }),
    ];
    for (const act of acts) {
      const f = setup({}, entries('1'));
      await f.logic.loadData();
      let answerOld: (a: DetectorListAnswer) => void = () => {};
      // Queued only after the first load, so that load takes `entries` and the second one is left
      // hanging. The old answer says "1", index 0; the tap or push says index 2, and 2 must
      // remain.
      f.held.push(new Promise<DetectorListAnswer>((r) => (answerOld = r)));
      const late = f.logic.loadData();
      act(f);
      answerOld(list({ deviceStatus: 1, detectorList: entries('1') }));
      await late;
      expect(f.logic.info.switchIndex).toBe(2);
    }
  });

  // The setup's list has `deviceStatus` 1, so it is the detector's own status "0" that turns the
  // page grey. Reported "0" is index 1 on the CMS bar, and both selections must still hold the
  // reported values after the refusal.
  it('offline: a tap is refused, nothing sent, the selection goes back', async () => {
    const f = setup({}, [{ status: '0', channelId: 2, switchingState: '0', linkageInputAction: '2' }]);
    await f.logic.loadData();
    expect(f.logic.greyscale).toBe(true);
    expect(await f.logic.selectSwitch(0)).toBe(false);
    expect(await f.logic.selectLinkage(0)).toBe(false);
    expect(f.ui.toasts).toEqual(['主机离线，禁止下发指令', '主机离线，禁止下发指令']);
    expect(f.writes).toEqual([]);
    expect(f.logic.info).toMatchObject({ switchIndex: 1, linkageInputAction: '2' });
  });

  // A text answer is shown as it is in a long toast; null gives the general failure text in a
  // short one. Either way a second read follows, and the reported "1" brings the index from the
  // tapped 2 back to 0.
  it.each([
    ['下发超时' as DaHuaCommandAnswer, [], ['下发超时']],
    [null as DaHuaCommandAnswer, ['配置下发失败'], []],
  ])('a failed write (%j) toasts and reloads the device value', async (answer, toasts, long) => {
    const f = setup({}, [{ status: '1', channelId: 2, switchingState: '1' }], () => Promise.resolve(answer));
    await f.logic.loadData();
    await f.logic.selectSwitch(2);
    expect(f.ui.toasts).toEqual(toasts);
    expect(f.ui.long).toEqual(long);
    expect(f.lists).toHaveLength(2);
    expect(f.logic.info.switchIndex).toBe(0);
  });

  // The fallback title is for display only: settings still receive an empty `deviceName`. An
  // absent role becomes "0" here, whereas the host page passes on an empty text.
  it('settings as a child: annex id, isChild, role "0" when absent; a nameless entry shows "烟雾报警器"; back pops only itself', async () => {
    const f = setup({}, [{ id: 'det-9', status: '1', channelId: 2 }]);
    await f.logic.loadData();
    expect(f.logic.title).toBe('烟雾报警器');
    await f.logic.openSettings();
    expect(f.ui.pushed[0]).toEqual({
      name: 'daHuaAlarmSettingsPage',
      args: { homeID: '12', deviceId: 'h1', deviceName: '', roomName: '', annexId: 'det-9', userRole: '0', isChild: true, deviceType: '开关量输入' },
    });
    f.logic.leave();
    expect(f.ui.popped).toBe(1);
    expect(f.ui.pops).toBe(0);
  });

  // One logic takes the pushes of every run, so state left by earlier values is tested too. Each
  // value goes in twice, as the whole `data` and as `detectorList`, to reach both levels of
  // decoding. The index must stay within 0 to 2, the three CMS segments, and an exception from the
  // handler fails the property as well.
  it('fast-check: any push keeps the page state defined', async () => {
    const f = setup({}, [{ status: '1', channelId: 2 }]);
    await f.logic.loadData();
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        f.log.handler?.({ code: 0, data: v } as Record<string, unknown>);
        f.log.handler?.({ code: 0, data: { detectorList: v } } as Record<string, unknown>);
        expect([0, 1, 2]).toContain(f.logic.info.switchIndex);
        expect(typeof f.logic.isOnline).toBe('boolean');
      }),
    );
  });
});
