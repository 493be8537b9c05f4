/*
 * Checks how host answers on the contacts channel are narrowed before the app sees them. Each test
 * scripts a FakeBridge, calls the picker and compares the typed result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBridge } from '../bridge/bridge';
import { FakeBridge } from '../bridge/fake-bridge';
import { BridgeContactsPicker, kContactsChannel } from './contacts-picker';

let bridge: FakeBridge;

beforeEach(() => {
  bridge = new FakeBridge();
  setBridge(bridge);
});
afterEach(() => setBridge(null));

describe('contacts picker', () => {
  it('reads the permission, an unknown answer as not decided', async () => {
    const picker = new BridgeContactsPicker();
    bridge.answer('permissionStatus', 'granted', kContactsChannel);
    expect(await picker.permissionStatus()).toBe('granted');
    bridge.answer('requestPermission', 'maybe', kContactsChannel);
    expect(await picker.requestPermission()).toBe('notDetermined');
  });

  // Only a map whose phone is a non-empty string gives a number; the numeric 13800138000 and the
  // bare string both read as nothing picked.
  it.each([
    [{ phone: '+86 138 0013 8000' }, '+86 138 0013 8000'],
    [null, null],
    [{ phone: '' }, null],
    [{ phone: 13800138000 }, null],
    ['13800138000', null],
  ])('a pick answered %j gives %j', async (answer, phone) => {
    bridge.answer('pickPhoneNumber', answer, kContactsChannel);
    expect(await new BridgeContactsPicker().pickPhoneNumber()).toBe(phone);
  });

  // The error is passed on instead of becoming null, so a caller can tell a broken picker from a
  // user who picked nobody.
  it('a picker error fails the pick', async () => {
    bridge.fail('pickPhoneNumber', 'picker_failed', '通讯录打开失败', kContactsChannel);
    await expect(new BridgeContactsPicker().pickPhoneNumber()).rejects.toThrow();
  });
});
