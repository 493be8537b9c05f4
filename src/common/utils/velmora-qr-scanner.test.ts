/*
 * Checks the camera permission steps before a QR scan and the handling of host answers when a
 * device is linked. The scanner tests install a fake platform and count scans and alerts, while
 * the link tests pass a fake host straight to the constructor. In both, a refusal or failure must
 * come back as a plain value, not as an exception.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatform, setPlatform } from '../../platform/platform';
import type { PermissionStatus } from '../../platform/facilities/permissions';
import { VelmoraQRScanner } from './velmora-qr-scanner';
import { bleLinkDeviceId, bleLinkFailure, smartLinkDevice, VelmoraSmarthomeLink } from './velmora-smarthome-link';

afterEach(() => resetPlatform());

describe('VelmoraQRScanner.scanQRCode', () => {
  // The alert belongs to a camera that was already refused. There `afterAsk` is granted, so a
  // scanner that asked again and went on would return QR-1 and fail the row. A refusal given just
  // now, in the last row, yields an empty text without an alert.
  it.each([
    { status: 'granted', afterAsk: 'denied', text: 'QR-1', alert: false, scans: 1 },
    { status: 'denied', afterAsk: 'granted', text: '', alert: true, scans: 0 },
    { status: 'permanentlyDenied', afterAsk: 'granted', text: '', alert: true, scans: 0 },
    { status: 'restricted', afterAsk: 'granted', text: '', alert: true, scans: 0 },
    { status: 'notDetermined', afterAsk: 'granted', text: 'QR-1', alert: false, scans: 1 },
    { status: 'notDetermined', afterAsk: 'denied', text: '', alert: false, scans: 0 },
  ] as const)('camera $status, then $afterAsk', async ({ status, afterAsk, text, alert, scans }) => {
    let scanned = 0;
    const alerts: unknown[] = [];
    VelmoraQRScanner.showAlert = (r) => alerts.push(r);
    setPlatform({
      permissions: {
        status: async () => status as PermissionStatus,
        request: async () => afterAsk as PermissionStatus,
        locationService: async () => 'enabled',
        openAppSettings: async () => undefined,
      },
      qrScanner: {
        scanQrCode: async () => {
          scanned += 1;
          return 'QR-1';
        },
      },
    });
    expect(await VelmoraQRScanner.scanQRCode('r1')).toBe(text);
    expect(alerts.length > 0).toBe(alert);
    expect(scanned).toBe(scans);
  });
});

describe('VelmoraSmarthomeLink', () => {
  it('passes answers through and turns a failed call into an absent answer', async () => {
    const calls: unknown[] = [];
    const link = new VelmoraSmarthomeLink({
      // The comma expression records the arguments and then returns the answer.
      connect: async (n, p) => (calls.push(['connect', n, p]), { model: 'M1', did: 'd1' }),
      bleConnect: async () => {
        throw new Error('host error');
      },
      nearlyDiscoverDevice: async () => 'yes',
    });
    expect(smartLinkDevice(await link.connect('home', 'pw'))).toEqual({ model: 'M1', did: 'd1' });
    expect(await link.bleConnect('home', 'pw', 't')).toBeUndefined();
    // The host's "yes" is truthy but does not count as a discovered device.
    expect(await link.nearlyDiscoverDevice()).toBe(false);
    expect(calls).toEqual([['connect', 'home', 'pw']]);
  });

  it.each([
    [undefined, null],
    [{ model: 'M' }, null],
    ['d1', null],
  ])('a connect answer %j is a failed link', (answer, want) => {
    // An answer without a device id, or one that is not a map, gives null and not a partial
    // device.
    expect(smartLinkDevice(answer)).toBe(want);
  });

  it('reads the BLE outcome', () => {
    expect(bleLinkDeviceId({ mac: 'AA:BB' })).toBe('AA:BB');
    // A failure answer carries a step and message but no mac, so it yields no device id.
    expect(bleLinkDeviceId({ step: 'wifi', message: '密码错误' })).toBeNull();
    expect(bleLinkFailure({ step: 'wifi', message: '密码错误' })).toEqual({ step: 'wifi', message: '密码错误' });
  });
});
