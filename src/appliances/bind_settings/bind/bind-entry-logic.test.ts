/*
 * Exercises the QR scan logic, the cloud bind logic and the location time-out without a page,
 * camera or network. Two setup helpers build a logic object over fake dependencies, which a test
 * can override one by one, and return both so that the calls can be checked afterwards. Tests
 * about overlapping taps or a closed page keep a promise open by storing its resolver, act while
 * the run is pending, then release it. The time-out test replaces the real clock with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Analytics } from '../../../platform/facilities/analytics';
import { LocationUtil } from '../../../common/utils/location-util';
import { LocationResult } from '../../../common/utils/location-result';
import { requestBindLocation, TarselBindStep } from '../../../binding';
import { BindScanLogic, type BindScanDeps } from './bind-scan-logic';
import { ShieldBindLogic, type ShieldBindDeps } from './shield-bind-logic';

/**
 * answer is what the fake codeCheck resolves with; over replaces single dependencies and is spread
 * last so that it wins over the defaults.
 */
function scanSetup(args: ConstructorParameters<typeof BindScanLogic>[0], answer: unknown, over: Partial<BindScanDeps> = {}) {
  const deps: BindScanDeps = {
    scan: vi.fn(async () => 'https://iot.tarsel.example/device/info?qr=G-06'),
    codeCheck: vi.fn(async () => answer) as unknown as BindScanDeps['codeCheck'],
    push: vi.fn(),
    toast: vi.fn(),
    openUrl: vi.fn(),
    h5Host: () => 'http://h5.example',
    ...over,
  };
  return { logic: new BindScanLogic(args, deps), deps };
}

describe('bindScan', () => {
  it.each([
    [1, 'tarselShieldBind'],
    [0, 'smartHomeSmartLink'],
    [2, 'smartHomeSmartLink'],
  ])('paringType %s opens %s with the full scanned text', async (paringType, route) => {
    // One code check answer per row; paringType alone decides the route, and 0 and 2 lead to the
    // same one.
    const { logic, deps } = scanSetup({ name: '热水器', homeID: '12', equType: '75' }, { code: 0, msg: '', data: { assetModel: 'A', productModel: '06', paringType } });
    await logic.startScan();
    expect(deps.codeCheck).toHaveBeenCalledWith('https://iot.tarsel.example/device/info?qr=G-06', '75');
    expect(deps.push).toHaveBeenCalledWith(route, {
      _name: '热水器', _homeID: '12', _qrCode: 'https://iot.tarsel.example/device/info?qr=G-06', _assetModel: 'A', _productModel: '06', _equType: '75',
    });
  });

  // An empty msg counts as missing, so code 7 with '' falls back to the fixed text. In the second
  // run the answer has neither models nor paringType, and the push still happens, with '' in place
  // of undefined.
  it('a failed check toasts msg or "二维码异常"; without models empty texts pass on; no _equType sends ""', async () => {
    const a = scanSetup({}, { code: 7, msg: '' });
    await a.logic.startScan();
    expect(a.deps.toast).toHaveBeenCalledWith('二维码异常');
    expect(a.deps.codeCheck).toHaveBeenCalledWith(expect.any(String), '');
    const b = scanSetup({ name: '油烟机' }, { code: 0, msg: '', data: {} });
    await b.logic.startScan();
    expect(b.deps.push).toHaveBeenCalledWith('smartHomeSmartLink', expect.objectContaining({ _assetModel: '', _productModel: '', _homeID: '' }));
  });

  it('a refused camera stops; taps while a run is pending are ignored', async () => {
    // Receives the resolver of the scan promise, which lets the test decide when the camera
    // answers.
    let release: (t: string) => void = () => undefined;
    const { logic, deps } = scanSetup({}, { code: 0, msg: '', data: {} }, { scan: vi.fn(() => new Promise<string>((r) => (release = r))) });
    const run = logic.startScan();
    // The second tap arrives while the first scan is still open, so it must not start another
    // scan.
    void logic.startScan();
    // An empty scan text stands for the refused camera: the run ends before the code check.
    release('');
    await run;
    expect(deps.scan).toHaveBeenCalledTimes(1);
    expect(deps.codeCheck).not.toHaveBeenCalled();
  });

  it('the rules page of each kind, the hood without a name', () => {
    // openRules needs no code check, so the answer is null here. The URL is the first argument of
    // the first openUrl call.
    const urls = ['燃气灶', '热水器', '油烟机', undefined].map((name) => {
      const { logic, deps } = scanSetup({ name }, null);
      logic.openRules();
      return (deps.openUrl as ReturnType<typeof vi.fn>).mock.calls[0][0];
    });
    expect(urls).toEqual([
      'http://h5.example/#/rules/tarsel?id=stove',
      'http://h5.example/#/rules/tarsel?id=heater',
      'http://h5.example/#/rules/tarsel?id=hood',
      'http://h5.example/#/rules/tarsel?id=hood',
    ]);
  });
});

/**
 * Collects analytics in events as [name, properties] pairs, in the order sent. By default the
 * location fails and the bind is accepted.
 */
function shieldSetup(args: ConstructorParameters<typeof ShieldBindLogic>[0], over: Partial<ShieldBindDeps> = {}) {
  const events: Array<[string, Record<string, unknown>]> = [];
  const analytics: Analytics = { track: async (e, p = {}) => void events.push([e, p]), setConsoleLog: () => undefined, consoleLog: false, flush: vi.fn() };
  const deps: ShieldBindDeps = {
    // A failed location is the default, so tests that leave it alone send "0.0" for both
    // coordinates.
    requestLocation: async () => LocationResult.failed(),
    bindDeviceV2: vi.fn(async () => ({ code: 0, msg: '', data: {} })) as unknown as ShieldBindDeps['bindDeviceV2'],
    invokeNative: vi.fn(),
    toast: vi.fn(),
    showLoading: async () => undefined,
    dismissLoading: () => undefined,
    analytics: () => analytics,
    webHost: () => 'iot.tarsel.example',
    ...over,
  };
  return { logic: new ShieldBindLogic(args, deps), deps, events };
}

describe('tarselShieldBind', () => {
  // The heater's link shrinks to "G1", while the hood's text stays whole although it begins with
  // the same prefix.
  it('a heater loses the device-information prefix; a hood keeps its text; line 16 is dark', () => {
    expect(shieldSetup({ name: '热水器', qrCode: 'https://iot.tarsel.example/device/info?qr=G1', productModel: '16' }).logic.state).toMatchObject({ qrCode: 'G1', isDark: true });
    expect(shieldSetup({ name: '油烟机', qrCode: 'https://iot.tarsel.example/device/info?qr=H1' }).logic.state.qrCode).toBe('https://iot.tarsel.example/device/info?qr=H1');
  });

  // S1 serves as deviceId and as equStr, and the name "燃气灶" becomes "智能燃气灶". The refusal carries
  // an empty msg, hence the fixed toast text.
  it('binds with "0.0" without a fix and "智能" + name; two refusals send two failed results', async () => {
    const refuse = vi.fn(async () => ({ code: 4, msg: '' }));
    const { logic, deps, events } = shieldSetup({ name: '燃气灶', qrCode: 'S1', equType: '76', homeID: '12' }, { bindDeviceV2: refuse as unknown as ShieldBindDeps['bindDeviceV2'] });
    await logic.connecting();
    await logic.connecting();
    expect(refuse).toHaveBeenCalledWith({ deviceId: 'S1', equStr: 'S1', equType: '76', homeId: '12', equName: '智能燃气灶', groupName: '智能燃气灶', lat: '0.0', lon: '0.0', paringType: 4 });
    expect(deps.toast).toHaveBeenCalledWith('绑定失败');
    expect(events).toEqual([
      ['deviceBindingResult', { equBrand: 'Tarsel', equType: '燃气灶', bindingResult: '失败' }],
      ['deviceBindingResult', { equBrand: 'Tarsel', equType: '燃气灶', bindingResult: '失败' }],
    ]);
    // A refusal puts the step back to ready, so the user can try again; the second connecting()
    // above relies on that.
    expect(logic.state.bindStep).toBe(TarselBindStep.ready);
  });

  it.each([
    ['an accepted', 0, '成功'],
    ['a refused', 4, '失败'],
  ])('a page closed while %s bind runs still sends the result, and nothing else', async (_label, code, result) => {
    // Filled when the fake bind is called; until then it is a function that does nothing.
    let answer: (v: { code: number; msg: string; data: object }) => void = () => undefined;
    const bind = vi.fn(() => new Promise((r) => (answer = r)));
    const { logic, deps, events } = shieldSetup({ name: '油烟机', qrCode: 'H' }, { bindDeviceV2: bind as unknown as ShieldBindDeps['bindDeviceV2'] });
    const run = logic.connecting();
    // connecting() awaits other work before it binds. Answering earlier would call the empty
    // placeholder, and run would never settle.
    await vi.waitFor(() => expect(bind).toHaveBeenCalled());
    // Closing comes between the request and its answer, so the result arrives at a page that is
    // already gone.
    logic.closeFromContainer();
    answer({ code, msg: '', data: {} });
    await run;
    expect(events).toEqual([['deviceBindingResult', { equBrand: 'Tarsel', equType: '油烟机', bindingResult: result }]]);
    // No toast after the refusal and no host call after the success: the analytics event is the
    // one thing that outlives the page.
    expect([deps.toast, deps.invokeNative].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([0, 0]);
  });

  it('success tells the host once, however often "确认" is tapped meanwhile', async () => {
    const { logic, deps } = shieldSetup({ name: '热水器', qrCode: 'G' }, { requestLocation: async () => new LocationResult(true, 30, 120.5) });
    const a = logic.connecting();
    // Starts before the first call has finished, so it must join or be dropped; the single bind
    // below proves that no second request goes out.
    const b = logic.connecting();
    await Promise.all([a, b]);
    expect(deps.bindDeviceV2).toHaveBeenCalledTimes(1);
    // A whole number gains a decimal, 30 to "30.0", while 120.5 is written as it is.
    expect(deps.bindDeviceV2).toHaveBeenCalledWith(expect.objectContaining({ lat: '30.0', lon: '120.5' }));
    expect(deps.invokeNative).toHaveBeenCalledWith('bindGasStoveSuccess');
    expect(logic.state.bindStep).toBe(TarselBindStep.success);
  });
});

describe('location fix time-out', () => {
  // The fake clock has to be in place before requestBindLocation sets its timer, or advancing the
  // time would have no effect on it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('no answer within 15 s counts as no usable fix; a late answer changes nothing', async () => {
    let late: (r: LocationResult) => void = () => undefined;
    // Keeps the callback without calling it, so the location service has been asked but has not
    // answered.
    vi.spyOn(LocationUtil, 'requestLocation').mockImplementation(async (cb) => void (late = cb));
    const fix = requestBindLocation();
    let done: LocationResult | null = null;
    void fix.then((r) => (done = r));
    // One millisecond short of the limit the promise is still open; the next single millisecond
    // completes 15,000 and settles it as failed.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(done).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toMatchObject({ success: false });
    // A successful fix arrives after the promise has settled. A promise settles once, so awaiting
    // it again still gives the failed result.
    late(new LocationResult(true, 30, 120));
    expect((await fix).isUsableFix).toBe(false);
  });
});
