/*
 * Checks the binding reports at two levels: the pure builders for property order, omitted values
 * and text form, then `BindReporter` with fake dependencies for the order of sending. The reporter
 * case holds the SSID read open while a second report is queued, which shows that a slow failure
 * report is not overtaken.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Analytics } from '../platform/facilities/analytics';
import { BindReporter, bindEventProps, bindResultProps, bindUploadBody, kAccessPointDistribution, type BindReportSubject } from './bind-report';

function fakeAnalytics() {
  // Filled in call order, since `track` pushes before its promise settles.
  const events: Array<[string, Record<string, unknown>]> = [];
  const analytics: Analytics = {
    track: async (event, props = {}) => void events.push([event, props]),
    setConsoleLog: () => undefined,
    consoleLog: false,
    flush: vi.fn(),
  };
  return { analytics, events };
}

const full: BindReportSubject = { name: '油烟机', qrCode: 'QR-1', assetModel: 'CXW', wifiName: 'Home', bindingTime: 17 };

describe('bind report properties', () => {
  it('keep their order and leave out what is absent', () => {
    // Entries are compared as an array because `toEqual` on two objects ignores key order.
    expect(Object.entries(bindEventProps(full, '绑定接口调用失败', '一键配网', 'Phone-Net', 'boom'))).toEqual([
      ['equ_type', '油烟机'], ['qr_code', 'QR-1'], ['bind_ssid', 'Home'], ['connect_ssid', 'Phone-Net'],
      ['distribution_type', '一键配网'], ['scene', '绑定接口调用失败'], ['error_msg', 'boom'],
    ]);
    // Without a `wifiName` the phone's SSID "X" is dropped too; the next case has a `wifiName` but
    // a null SSID, so only `bind_ssid` stays.
    expect(Object.keys(bindEventProps({ bindingTime: 0 }, 's', kAccessPointDistribution, 'X'))).toEqual(['distribution_type', 'scene']);
    expect(Object.keys(bindEventProps({ wifiName: 'Home', bindingTime: 0 }, 's', '一键配网', null))).toEqual(['bind_ssid', 'distribution_type', 'scene']);
    expect(Object.entries(bindResultProps(full, '失败', 'boom'))).toEqual([
      ['equBrand', 'Tarsel'], ['equType', '油烟机'], ['assetModel', 'CXW'], ['bindingTime', 17], ['bindingResult', '失败'], ['failCause', 'boom'],
    ]);
  });

  it('the signed report carries the result properties as text', () => {
    expect(bindUploadBody(bindResultProps(full, '失败', 'boom'))).toEqual({
      brand: 'Tarsel',
      module: '智慧厨房',
      message: '{equBrand: Tarsel, equType: 油烟机, assetModel: CXW, bindingTime: 17, bindingResult: 失败, failCause: boom}',
    });
  });

  it('a failure report sends its three parts, then a later result event, in order', async () => {
    const { analytics, events } = fakeAnalytics();
    const upload = vi.fn();
    let release: (v: string) => void = () => undefined;
    // The promise executor runs at once, so `release` is already the real resolver when it is
    // called below.
    const ssid = new Promise<string>((r) => (release = r));
    const reporter = new BindReporter({ analytics: () => analytics, upload, currentSsid: () => ssid }, () => full, kAccessPointDistribution);
    const failure = reporter.trackFailure('一键配网异常或者超时');
    // Made while the failure still waits for the SSID; without the queue this event would be
    // recorded first.
    const result = reporter.sendResult('失败');
    release('Phone-Net');
    await Promise.all([failure, result]);
    // No error message was passed, so the result events have neither `failCause` nor `scene` and
    // end in an empty text.
    expect(events.map(([e, p]) => `${e}:${String(p.failCause ?? p.scene ?? '')}`)).toEqual([
      'Tarsel_Device_Bind:一键配网异常或者超时',
      'deviceBindingResult:',
      'deviceBindingResult:',
    ]);
    expect(events[0][1].distribution_type).toBe('AP配网');
    expect(events[0][1].connect_ssid).toBe('Phone-Net');
    // Only the failure uploads; `sendResult` just tracks its event.
    expect(upload).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(events)).not.toContain('password');
  });
});
