/*
 * Drives the partner host functions directly, with a fake host in place of the real controller.
 * The answers depend on module state, so a test first patches the mode it needs, calls the
 * function, then checks the answer and what was recorded. No case here reaches the network, as the
 * foreign photo mode is not used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HostController } from '../../host/host-controller';
import { base64Length, getSdkVersion, partnerHostState, photosChannel, pickDevicePhoto, updatePartnerHost } from './partner-host';

/**
 * Carries only what these functions touch, notify and settings.simUrl, hence the cast; notices
 * collects the texts in call order.
 */
function fakeHost() {
  const notices: string[] = [];
  const host = { notify: (t: string) => notices.push(t), settings: { simUrl: 'http://127.0.0.1:4010' } } as unknown as HostController;
  return { host, notices };
}

// The state outlives a test, so each field is put back first. The photo counter cannot be reset
// from here, which is why the address check accepts any number.
beforeEach(() => updatePartnerHost({ photoMode: 'new', sdk: 33, saveSucceeds: true, saved: [], taken: [] }));

describe('partner settings host side', () => {
  it('hands out a fresh simulator photo each time', async () => {
    const { host } = fakeHost();
    const a = (await pickDevicePhoto({ type: 'camera' }, host)) as { success: boolean; imageUrl: string };
    const b = (await pickDevicePhoto({ type: 'album' }, host)) as { success: boolean; imageUrl: string };
    expect(a.success).toBe(true);
    expect(a.imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:4010\/photos\/taken-\d+\.svg$/);
    expect(b.imageUrl).not.toBe(a.imageUrl);
    expect(partnerHostState().taken).toEqual([a.imageUrl, b.imageUrl]);
  });

  // These modes answer with something other than a photo, yet the call itself still resolves.
  it.each([
    ['refuse', { success: false }],
    ['nonMap', 'cancelled'],
  ] as const)('mode %s answers %j', async (mode, answer) => {
    updatePartnerHost({ photoMode: mode });
    expect(await pickDevicePhoto({ type: 'camera' }, fakeHost().host)).toEqual(answer);
  });

  it('a host error fails the call', async () => {
    updatePartnerHost({ photoMode: 'error' });
    await expect(pickDevicePhoto({ type: 'camera' }, fakeHost().host)).rejects.toThrow();
  });

  it.each([[33], [32], [null]] as const)('SDK %s', (sdk) => {
    updatePartnerHost({ sdk });
    expect(getSdkVersion(undefined, fakeHost().host)).toBe(sdk);
  });

  it('saves photos by name and byte count; a failing gallery answers isSuccess false', async () => {
    const { host, notices } = fakeHost();
    expect(await photosChannel('saveImage', { name: 'device_1', data: 'AAECAw==' }, host)).toMatchObject({ isSuccess: true });
    // 'AAECAw==' has 8 characters: 8 × 3 / 4 = 6, less 2 for the padding, gives 4 bytes.
    expect(partnerHostState().saved).toEqual([{ name: 'device_1', bytes: 4 }]);
    expect(notices).toEqual(['已保存照片：device_1（4 字节）']);
    updatePartnerHost({ saveSucceeds: false });
    expect(await photosChannel('saveImage', { name: 'device_2', data: 'AA==' }, host)).toMatchObject({ isSuccess: false });
    expect(await photosChannel('saveImage', { name: 3 }, host)).toMatchObject({ isSuccess: false });
    expect(partnerHostState().saved).toHaveLength(1);
  });

  it.each([
    ['', 0],
    ['AA==', 1],
    ['AAE=', 2],
    ['AAEC', 3],
  ])('Base64 %s holds %i bytes', (data, bytes) => {
    expect(base64Length(data)).toBe(bytes);
  });
});
