/*
 * Tests the DaHua side of partner binding: the lookup from type code to machine, the reading of
 * the step argument, and the scan and typed-code flows. The flows run the real logic on fake
 * dependencies that append each bind, push, event and toast to one log, and the tests then check
 * that log. The code passed to the fake decides whether the bind request succeeds.
 */
import { describe, expect, it } from 'vitest';
import { LocationResult } from '../../common/utils/location-result';
import type { QelResponseModel } from '../../common/http/qel-response-model';
import type { SmarthomeBindEntity } from '../../common/model/smarthome-bind-entity';
import type { Analytics } from '../../platform/facilities/analytics';
import { DaHuaBindStep, HeimanBindStep, readDaHuaBindStep } from '../../partner/bind/partner-bind-step';
import { type PartnerBindDeps } from '../../partner/bind/partner-bind-deps';
import { DaHuaBindLogic } from './dahua-bind-logic';
import { dahuaMachineFor } from './dahua-machine-type';

/**
 * Zero in `code` makes the bind request succeed; other codes also carry a message, which the
 * failure test expects as the toast. Location, scan and dialogs succeed by default, so a test
 * overrides just the step it wants to break.
 */
function deps(code: number, log: { binds: unknown[]; pushes: unknown[]; events: unknown[]; toasts: string[] }): PartnerBindDeps {
  const analytics = { track: async (_e: string, p?: unknown) => void log.events.push(p) } as unknown as Analytics;
  return {
    requestLocationPermission: async () => true,
    openLocationSettings: () => undefined,
    alert: async () => 0,
    // The text is handed over through onChanged before the dialog resolves, as with real typing,
    // so 'DH-9' is in place when the logic continues. Scans give 'DH-1', which tells the two
    // inputs apart in the log.
    inputAlert: async (r) => {
      r.onChanged('DH-9');
      return 1;
    },
    scanQr: async () => 'DH-1',
    requestLocation: async () => new LocationResult(true, 30.2, 120.1),
    bindDeviceV2: async (args) => {
      log.binds.push(args);
      return { code, msg: code === 0 ? '' : '已被绑定', data: { deviceId: args.deviceId } } as unknown as QelResponseModel<SmarthomeBindEntity>;
    },
    updateDeviceInfo: async () => ({ code: 0 }),
    bindRoom: async () => undefined,
    push: (route, args) => void log.pushes.push([route, args]),
    popToSmartHome: () => undefined,
    toast: (t) => void log.toasts.push(t),
    showLoading: async () => undefined,
    dismissLoading: () => undefined,
    analytics: () => analytics,
    upload: () => undefined,
  };
}

const newLog = () => ({ binds: [] as unknown[], pushes: [] as unknown[], events: [] as unknown[], toasts: [] as string[] });

describe('DaHua binding', () => {
  // Title and name can differ, as for 214 and 216. The unknown code 999 falls back to the default
  // machine, whose title, code and success text are empty.
  it.each([
    ['214', '安全用电小主机', '智慧用电主机', '214', '智慧用电主机添加完成'],
    ['216', 'DTU', '物联网数据采集终端(DTU)', '216', 'DTU添加完成'],
    ['212', '感烟火灾探测器', '感烟火灾探测器', '212', '感烟火灾探测器添加完成'],
    ['999', '', '烟雾报警器', '', ''],
  ])('type %s: title %s, name %s, code %s', (code, title, name, equType, success) => {
    const m = dahuaMachineFor(code);
    expect([m.title, m.equName, m.code, m.successText]).toEqual([title, name, equType, success]);
  });

  // Only DaHua's own success value is accepted. Lookalikes such as '1', 1 or the Heiman step give
  // undefined, so one module's step cannot open another's page state.
  it.each([
    [DaHuaBindStep.success, DaHuaBindStep.success],
    ['1', undefined],
    [1, undefined],
    [HeimanBindStep.success, undefined],
  ])('_bindStep %s reads as %s', (value, step) => {
    expect(readDaHuaBindStep(value)).toBe(step);
  });

  it('a scanned smoke-fire detector goes to its Wi-Fi binding; typed it binds here', async () => {
    const log = newLog();
    await new DaHuaBindLogic({ equType: '212', homeID: '12' }, deps(0, log)).scanQrCode();
    // Nothing is bound yet: the scanned text travels on as _qrCode for the next page to use.
    expect(log.binds).toHaveLength(0);
    expect(log.pushes[0]).toEqual(['smokeFireDetectorBindPage', { _name: '', _homeID: '12', _qrCode: 'DH-1', _assetModel: '', _productModel: '', _equType: '212' }]);
    // A second logic writes to the same log, so its push is at index 1, while its bind is the
    // first one recorded.
    await new DaHuaBindLogic({ equType: '212', homeID: '12' }, deps(0, log)).manualInputCode();
    expect(log.binds[0]).toMatchObject({ deviceId: 'DH-9', equType: '212', paringType: 3 });
    expect(log.pushes[1]).toEqual(['daHuaBind', { _equType: '212', _bindStep: DaHuaBindStep.success, _homeID: '12' }]);
  });

  it('a failed bind (1009 too) toasts its message and sends the failed result', async () => {
    const log = newLog();
    // Code 1009 gets no special treatment: the bind was sent, its message is shown, and the
    // failure is tracked under the machine's name, not its code.
    await new DaHuaBindLogic({ equType: '214', homeID: '12' }, deps(1009, log)).scanQrCode();
    expect(log.binds[0]).toMatchObject({ equName: '智慧用电主机', groupName: '智慧用电主机', equType: '214', equStr: 'DH-1' });
    expect(log.toasts).toEqual(['已被绑定']);
    expect(log.events).toEqual([{ equBrand: '大华', equType: '智慧用电主机', bindingResult: '失败' }]);
  });

  it('a bind stopped by a missing fix sends no event', async () => {
    const log = newLog();
    // Spreading the defaults and replacing one member makes location fail alone. The flow stops
    // before the request, and failure tracking covers only binds that were sent, so the event log
    // stays empty too.
    const d = { ...deps(0, log), requestLocation: async () => LocationResult.failed() };
    await new DaHuaBindLogic({ equType: '211', homeID: '12' }, d).scanQrCode();
    expect(log.binds).toHaveLength(0);
    expect(log.events).toHaveLength(0);
  });
});
