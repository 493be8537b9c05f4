/*
 * Drives `HeimanBindLogic` and its text and address helpers against a hand-built set of deps, so
 * no device, network or dialog is involved. The default deps answer with success and write binds,
 * pushes, toasts, uploads and events into arrays. A binding test overrides the few answers it
 * cares about, runs one method of the logic and then reads those arrays. The last group puts the
 * real `requestBindLocation` behind the deps and moves fake timers to pin the time-out.
 */
import { describe, expect, it, vi } from 'vitest';
import { QelResponseModel } from '../../common/http/qel-response-model';
import { LocationResult } from '../../common/utils/location-result';
import { LocationUtil } from '../../common/utils/location-util';
import { requestBindLocation } from '../../binding';
import type { SmarthomeBindEntity } from '../../common/model/smarthome-bind-entity';
import type { Analytics } from '../../platform/facilities/analytics';
import { HeimanBindStep, partnerPageTag, readHeimanBindStep } from '../../partner/bind/partner-bind-step';
import { type InputAlertRequest } from '../../partner/bind/partner-bind-deps';
import { reportMessage } from '../../partner/bind/partner-bind-logic';
import type { HeimanBindDeps } from './heiman-bind-deps';
import { addHouseholdUrl, HeimanBindLogic, infoFormUrl, joinAlertParts } from './heiman-bind-logic';
import { heimanMachineFor } from './heiman-machine-type';

/**
 * Only `code`, `msg` and `data` are filled, hence the double cast. `msg` defaults to an empty
 * text, which sends the logic's `answer.msg || ...` toasts to their fallback wording.
 */
function answer<T>(code: number, data?: T, msg = ''): QelResponseModel<T> {
  return { code, msg, data } as unknown as QelResponseModel<T>;
}

/**
 * The arrays fill in call order, so index 0 is the first call made through this set of deps.
 */
interface Fake {
  deps: HeimanBindDeps;
  binds: Array<Record<string, unknown>>;
  pushes: Array<[string, Record<string, unknown>]>;
  toasts: string[];
  uploads: Array<Record<string, unknown>>;
  events: Array<Record<string, unknown>>;
  /** What the next input alert types and taps. */
  typed: Array<{ text: string; index: number }>;
}

/**
 * `f` exists before its `deps` because the closures write into it. `over` is spread last and
 * replaces a default entirely: a test that overrides `bindDeviceV2` gets no entries in `binds`.
 */
function fake(over: Partial<HeimanBindDeps> = {}): Fake {
  const f: Fake = { deps: undefined as unknown as HeimanBindDeps, binds: [], pushes: [], toasts: [], uploads: [], events: [], typed: [] };
  // The event name is dropped and only the properties are kept, so tests can check what was
  // reported but not under which name.
  const analytics = { track: async (_e: string, p?: Record<string, unknown>) => void f.events.push(p ?? {}) } as unknown as Analytics;
  f.deps = {
    requestLocationPermission: async () => true,
    openLocationSettings: vi.fn(),
    alert: async () => 0,
    // The typed text reaches the caller only through `onChanged`; the promise carries just the
    // tapped index. The text is therefore delivered before the index is returned. An empty queue
    // acts as an empty text with index 0, the cancel button.
    inputAlert: async (r: InputAlertRequest) => {
      const next = f.typed.shift() ?? { text: '', index: 0 };
      r.onChanged(next.text);
      return next.index;
    },
    scanQr: async () => 'HM-1',
    requestLocation: async () => new LocationResult(true, 32.1, 118.8),
    // The arguments are copied, so a later change to the same object cannot alter what was
    // recorded.
    bindDeviceV2: async (args) => {
      f.binds.push({ ...args });
      return answer<SmarthomeBindEntity>(0, { deviceId: args.deviceId } as SmarthomeBindEntity);
    },
    updateDeviceInfo: async () => ({ code: 0 }),
    bindRoom: async () => undefined,
    push: (route, args) => void f.pushes.push([route, args]),
    popToSmartHome: vi.fn(),
    closeToSmartHome: vi.fn(),
    toast: (t) => void f.toasts.push(t),
    showLoading: async () => undefined,
    dismissLoading: () => undefined,
    analytics: () => analytics,
    upload: (b) => void f.uploads.push(b),
    // With this default a valve takes the NB path, where the online status is not asked for.
    valveNetType: async () => answer(0, 'NB'),
    valveOnlineStatus: async () => answer(0, 1),
    // This length differs from the one `pickTube` gives, so `pipeLen` in a recorded bind tells
    // which dialog supplied it.
    configSafeValve: async () => '1-1.5米',
    pickTube: async () => '2米以上',
    // Index 1 is the send button, so a test that sees no join request knows the tap was not the
    // reason.
    joinAlert: async () => 1,
    joinFamilyMember: vi.fn(async () => ({ code: 0, msg: '' }) as never),
    // An empty list together with an empty `orgId` opens neither the household list nor the form.
    associatedHomes: async () => ({ ok: true, value: { subsCodeList: [], orgId: '' } }) as never,
    h5Host: () => 'https://h5.example',
    h5CommonHost: () => 'https://h5c.example/app',
    siteId: () => 7,
    ...over,
  };
  return f;
}

describe('route values', () => {
  // A number or decimal text indexes the list of steps: 2 and '2' both give `unFinished`. 7 lies
  // past the end, 1.5 is not an integer, and 'success' fails the digits-only pattern, so these
  // read as undefined.
  it.each([
    [HeimanBindStep.success, HeimanBindStep.success],
    [2, HeimanBindStep.unFinished],
    ['2', HeimanBindStep.unFinished],
    ['1', HeimanBindStep.success],
    ['x', undefined],
    [7, undefined],
    ['success', undefined],
    [1.5, undefined],
  ])('_bindStep %s reads as %s', (value, step) => {
    expect(readHeimanBindStep(value)).toBe(step);
  });

  // The tag is the text of the raw value, not of the step it reads as: '2' stays '2' and does not
  // become 'HeimanBindStep.unFinished'.
  it('tags pages by the step text or the type code', () => {
    expect(partnerPageTag(HeimanBindStep.success, '201')).toBe('HeimanBindStep.success');
    expect(partnerPageTag('2', '201')).toBe('2');
    expect(partnerPageTag(undefined, '201')).toBe('201');
  });

  // The '999' row pins the fallback: an unknown code takes the smoke sensor's row and so binds as
  // '201'.
  it.each([
    ['201', '烟雾报警器', '201', '海曼烟雾报警器'],
    ['19', '燃气报警器', '19', '海曼报警器'],
    ['210', '燃气安全阀', '210', '海曼报警器'],
    ['212', '感烟火灾探测器', '212', '感烟火灾探测器'],
    ['999', '烟雾报警器', '201', '海曼烟雾报警器'],
  ])('type %s is %s, binds as %s, reports %s', (code, name, equType, analytics) => {
    const m = heimanMachineFor(code);
    expect([m.equName, m.code, m.analyticsName]).toEqual([name, equType, analytics]);
  });
});

describe('addresses and texts', () => {
  // The code holds the characters that would split an address if written raw: '&' would start a
  // new parameter and '#' a second fragment.
  it('encodes a code holding "&#?" so the form reads back the same values', () => {
    const code = 'A&B#C?D=1';
    const url = infoFormUrl('https://h5.example', {
      machineCode: code, equType: '201', homeID: '12', siteId: null, withEquStr: true, equName: '烟雾报警器', fix: new LocationResult(true, 32, 118.5), paringType: 3,
    });
    // First and last '#' coincide, so the only raw one is the form's own route mark; the one in
    // the code has become %23.
    expect(url.indexOf('#')).toBe(url.lastIndexOf('#'));
    // Cutting at the first '?' is enough because the '?' inside the code is encoded.
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(query.get('deviceId')).toBe(code);
    expect(query.get('siteId')).toBe('0');
    // `URLSearchParams` undoes the encoding once, and the result must then parse as JSON. The
    // whole-number latitude 32 is written as '32.0', and the missing site id above as '0'.
    expect(JSON.parse(query.get('bindDeviceParams') ?? '')).toEqual({
      deviceId: code, equType: '201', homeId: '12', domain: 2, roomId: '', equStr: code, equName: '烟雾报警器', groupName: '烟雾报警器', lat: '32.0', lon: '118.5', paringType: 3,
    });
    // This address has one query before '#' and another after it; `orgId` sits in the second,
    // hence the two splits. Unencoded, it would read back as just 'o'.
    expect(new URLSearchParams(addHouseholdUrl('https://c.example', 'o&x=1').split('#')[1].split('?')[1]).get('orgId')).toBe('o&x=1');
  });

  // An empty machine code keeps its key, while a report without an error text leaves out
  // `error_msg` altogether.
  it('writes the report message in insertion order', () => {
    expect(reportMessage('HM-1', '调用绑定接口异常', '失败了')).toBe('{machineCode: HM-1, distribution_type: 扫码配网, scene: 调用绑定接口异常, error_msg: 失败了}');
    expect(reportMessage('', '获取设备码异常')).toBe('{machineCode: , distribution_type: 扫码配网, scene: 获取设备码异常}');
  });

  it('puts a zero-width space between every two characters of the phone and the closing sentence', () => {
    const [head, phone, tail] = joinAlertParts('139');
    expect(head).toBe('设备已被其他用户（用户手机：');
    // Three characters take two separators: they go between characters, not before the first or
    // after the last.
    expect(phone).toBe('1\u200B3\u200B9');
    expect(tail.startsWith('）\u200B绑')).toBe(true);
    expect(tail.replaceAll('\u200B', '')).toBe('）绑定，如需查看设备可申请加入家庭，是否发送申请？');
  });
});

describe('binding', () => {
  const args = { equType: '201', homeID: '12' };

  // `equStr` is what separates the two entries: a scan sends the code a second time under that
  // key, a typed code leaves it undefined.
  it('binds a scanned code with equStr and a typed one without', async () => {
    const f = fake();
    await new HeimanBindLogic(args, f.deps).scanQrCode();
    f.typed.push({ text: 'HM-2', index: 1 });
    await new HeimanBindLogic(args, f.deps).manualInputCode();
    // The coordinates are bound as text, and `paringType` is 3 when the logic passes no value of
    // its own.
    expect(f.binds[0]).toMatchObject({ deviceId: 'HM-1', equStr: 'HM-1', equType: '201', homeId: '12', lat: '32.1', lon: '118.8', paringType: 3 });
    expect(f.binds[1].equStr).toBeUndefined();
    // The step travels as the member itself, not as its index, and `readHeimanBindStep` accepts
    // both forms.
    expect(f.pushes[0]).toEqual(['heimanBind', { _equType: '201', _bindStep: HeimanBindStep.success, _homeID: '12' }]);
    expect(f.events[0]).toEqual({ equBrand: 'Tarsel', equType: '海曼烟雾报警器', bindingResult: '成功' });
  });

  // NB keeps `paringType` 3 and takes the length from `pickTube`. WiFi changes it to 2: an online
  // valve binds without a length, an offline one with the length `configSafeValve` returned.
  it.each([
    ['NB', 1, { paringType: 3, pipeLen: '2米以上' }],
    ['WiFi', 1, { paringType: 2, pipeLen: undefined }],
    ['WiFi', 0, { paringType: 2, pipeLen: '1-1.5米' }],
  ])('a %s valve (online %s) binds with %o', async (net, online, expected) => {
    const f = fake({ valveNetType: async () => answer(0, net), valveOnlineStatus: async () => answer(0, online) });
    await new HeimanBindLogic({ equType: '210', homeID: '12' }, f.deps).scanQrCode();
    expect(f.binds).toHaveLength(1);
    expect(f.binds[0]).toMatchObject({ equStr: 'HM-1', ...expected });
  });

  it('a failed valve set-up returns to the root; a query failure toasts and reports', async () => {
    // An empty text from the set-up means it failed and leads back to the root; undefined would
    // only end the branch with the page still open.
    const back = fake({ valveNetType: async () => answer(0, 'WiFi'), valveOnlineStatus: async () => answer(0, 0), configSafeValve: async () => '' });
    await new HeimanBindLogic({ equType: '210' }, back.deps).scanQrCode();
    expect(back.deps.popToSmartHome).toHaveBeenCalled();
    expect(back.binds).toHaveLength(0);
    // The empty `msg` brings out the fallback: the toast is the scene text plus '!', while the
    // report carries the scene without it.
    const failing = fake({ valveNetType: async () => answer(5001, undefined, '') });
    await new HeimanBindLogic({ equType: '210' }, failing.deps).scanQrCode();
    expect(failing.toasts).toEqual(['查询燃气安全阀网络类型接口异常!']);
    expect(String(failing.uploads[0].message)).toContain('scene: 查询燃气安全阀网络类型接口异常');
  });

  // Two exits with similar names are told apart here: the logic's `popToSmartHome` goes to
  // `closeToSmartHome`, while the deps' own `popToSmartHome` serves the failed valve set-up.
  it('"完成" closes the view without removing the page containers', () => {
    const f = fake();
    new HeimanBindLogic({ equType: '201', homeID: '12' }, f.deps).popToSmartHome();
    expect(f.deps.closeToSmartHome).toHaveBeenCalledTimes(1);
    expect(f.deps.popToSmartHome).not.toHaveBeenCalled();
  });

  // Latitude 0 counts as having no position, even though the fix itself reports success.
  it('a fix at latitude 0 stops before the bind', async () => {
    const f = fake({ requestLocation: async () => new LocationResult(true, 0, 118) });
    await new HeimanBindLogic(args, f.deps).scanQrCode();
    expect(f.binds).toHaveLength(0);
    expect(f.toasts).toEqual(['定位服务异常，请检查定位权限或者稍后重试']);
  });

  it('1009 without a home shows the alert and sends no request; 1008 without h5 host opens nothing but reports', async () => {
    // The record has a phone but no `homeId`, so the join stops at the missing home although the
    // alert answers 1.
    const join = fake({ bindDeviceV2: async () => answer<SmarthomeBindEntity>(1009, { boundPhone: '139' } as SmarthomeBindEntity, '已绑定') });
    await new HeimanBindLogic(args, join.deps).scanQrCode();
    expect(join.deps.joinFamilyMember).not.toHaveBeenCalled();
    // Without a host no form address can be built, so nothing is pushed; the refused bind is still
    // uploaded as a report, and no analytics event follows.
    const info = fake({ bindDeviceV2: async () => answer<SmarthomeBindEntity>(1008), h5Host: () => null });
    await new HeimanBindLogic(args, info.deps).scanQrCode();
    expect(info.pushes).toHaveLength(0);
    expect(String(info.uploads[0].message)).toContain('scene: 调用绑定接口异常');
    expect(info.events).toHaveLength(0);
  });

  it('"取消" in the name alert still places the device; a failed rename does not', async () => {
    const rooms = vi.fn(async () => undefined);
    const f = fake({ bindRoom: rooms });
    // Index 0 cancels, so the typed 'x' is not used as a name, yet the room step still runs.
    f.typed.push({ text: 'x', index: 0 });
    await new HeimanBindLogic(args, f.deps).setMachineName('D1');
    expect(rooms).toHaveBeenCalledTimes(1);
    expect(rooms).toHaveBeenCalledWith(expect.objectContaining({ deviceId: 'D1', rules: expect.objectContaining({ roomConfirmText: '确定', roomTitleAfterRename: '设置设备位置', failureToasts: true }) }));
    // Both fakes share the `rooms` mock, so a count that stays at 1 below proves the failed rename
    // did not reach the room step.
    const failed = fake({ bindRoom: rooms, updateDeviceInfo: async () => ({ code: 1, msg: '' }) });
    failed.typed.push({ text: '新名字', index: 1 });
    await new HeimanBindLogic(args, failed.deps).setMachineName('D1');
    expect(rooms).toHaveBeenCalledTimes(1);
    expect(failed.toasts).toEqual(['设置设备名称失败，请稍后在设备设置页里进行设置']);
  });

  it('the household link opens the list, or the form when there is none', async () => {
    const list = [{ subsCode: '1' }];
    const f = fake({ associatedHomes: async () => ({ ok: true, value: { subsCodeList: list, orgId: 'o1' } }) as never });
    // The list page receives the code as the page was given it, '999', not the '201' of the
    // fallback machine.
    await new HeimanBindLogic({ equType: '999', homeID: '12' }, f.deps).bindDeviceByHousehold();
    expect(f.pushes[0]).toEqual(['householdGasDeviceList', { homeID: '12', equType: '999', orgId: 'o1', subsCodeList: list }]);
    const none = fake({ associatedHomes: async () => ({ ok: true, value: { subsCodeList: [], orgId: '' } }) as never });
    await new HeimanBindLogic({ equType: '201', homeID: '12' }, none.deps).bindDeviceByHousehold();
    // Without a home id the search returns before any request.
    await new HeimanBindLogic({ equType: '201' }, none.deps).bindDeviceByHousehold();
    expect(none.pushes).toHaveLength(0);
  });
});

describe('the location fix time-out', () => {
  it('counts a fix that never comes as none after 15 s: toast, report, no bind', async () => {
    vi.useFakeTimers();
    // The stub resolves without delivering a position, so only the time-out can end the wait.
    const spy = vi.spyOn(LocationUtil, 'requestLocation').mockImplementation(async () => undefined);
    try {
      const f = fake({ requestLocation: () => requestBindLocation() });
      // The promise is held rather than awaited, because it cannot settle until the fake clock has
      // moved.
      const run = new HeimanBindLogic({ equType: '201', homeID: '12' }, f.deps).scanQrCode();
      // One millisecond short of the limit nothing may have happened yet; the next single
      // millisecond reaches 15,000 and ends the wait.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(f.toasts).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await run;
      expect(f.toasts).toEqual(['定位服务异常，请检查定位权限或者稍后重试']);
      expect(String(f.uploads[0].message)).toContain('scene: 定位服务异常');
      expect(f.binds).toHaveLength(0);
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the stub and the fake clock
      // in place for later tests.
      spy.mockRestore();
      vi.useRealTimers();
    }
  });
});
