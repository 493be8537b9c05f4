/*
 * Exercises the album preview logic with fake ports instead of a host, a gallery or a network.
 * `setup` builds the fakes, creates the logic and gives it a device and photo address, so a test
 * can call `changePhoto`, `savePhoto` or `leave` straight away. It then reads the recorded toasts,
 * permission calls and mocks. Host answers and store codes are queues taken in call order, so the
 * sequence of calls in a test decides which answer a call receives.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PermissionName, PermissionStatus } from '../../platform/facilities/permissions';
import { CommonAlbumPreviewLogic, savePermissionFor, type CommonAlbumPreviewPorts } from './common-album-preview-logic';

function setup(opts: { sdk?: unknown; status?: PermissionStatus; afterRequest?: PermissionStatus; host?: unknown[]; stored?: number[] } = {}) {
  const toasts: string[] = [];
  const asked: string[] = [];
  let loading = 0;
  // Copied, because `shift()` below empties the queue and would otherwise change the array the
  // test passed in.
  const hostAnswers = [...(opts.host ?? [])];
  const stored = [...(opts.stored ?? [])];
  const ports: CommonAlbumPreviewPorts = {
    invokeNative: vi.fn(async (method: string) => {
      if (method === 'getSdkVersion') {
        if (opts.sdk instanceof Error) throw opts.sdk;
        return opts.sdk;
      }
      // Any method but `getSdkVersion` takes the next queued answer, whatever its name; an
      // exhausted queue yields undefined.
      return hostAnswers.shift();
    }),
    updateDeviceInfo: vi.fn(async () => ({ code: stored.shift() ?? 0 })),
    // Recorded before answering, so `asked` shows both which permission was chosen and that status
    // came before request.
    permissionStatus: async (p: PermissionName) => {
      asked.push(`status ${p}`);
      return opts.status ?? 'granted';
    },
    requestPermission: async (p: PermissionName) => {
      asked.push(`request ${p}`);
      return opts.afterRequest ?? 'denied';
    },
    saveImage: vi.fn(async () => ({ isSuccess: true })),
    download: vi.fn(async () => new Uint8Array([1, 2, 3])),
    photoHeaders: () => ({}),
    toast: (m) => toasts.push(m),
    // Counts up on show and down on dismiss, so 0 at the end means the two were balanced.
    showLoading: () => (loading += 1),
    dismissLoading: () => (loading -= 1),
    popWithResult: vi.fn(),
    // A fixed clock makes the saved file name predictable.
    now: () => 1766700000000,
  };
  const logic = new CommonAlbumPreviewLogic(ports);
  logic.getValue({ imageUrl: 'http://127.0.0.1:4010/photos/a.svg', deviceId: 'hm-1', equName: '烟感' });
  return { logic, ports, toasts, asked, loading: () => loading };
}

const photo = (n: number) => ({ success: true, imageUrl: `http://127.0.0.1:4010/photos/n${n}.svg` });

describe('CommonAlbumPreviewLogic', () => {
  // The boundary is 33 itself, and the type counts too: the text '33' and the fraction 33.5 fall
  // back to storage.
  it.each([
    [33, 'photos'],
    [34, 'photos'],
    [32, 'storage'],
    ['33', 'storage'],
    [null, 'storage'],
    [33.5, 'storage'],
  ] as const)('SDK answer %s asks the %s permission', (sdk, permission) => {
    expect(savePermissionFor(sdk)).toBe(permission);
  });

  it('a failed SDK call asks storage; a refused permission only toasts', async () => {
    // An Error as `sdk` makes the fake throw, which `savePhoto` treats as an unknown level.
    // 'permanentlyDenied' is handled like any status other than 'granted'.
    const s = setup({ sdk: new Error('no'), status: 'denied', afterRequest: 'permanentlyDenied' });
    await s.logic.savePhoto(null);
    expect(s.asked).toEqual(['status storage', 'request storage']);
    expect(s.toasts).toEqual(['请允许访问相册以保存照片']);
    expect(s.ports.saveImage).not.toHaveBeenCalled();
  });

  it('saves the loaded bytes under "device_<ms>"; without them it downloads', async () => {
    const s = setup({ sdk: 33 });
    await s.logic.savePhoto(new Uint8Array([9, 9]));
    expect(s.ports.saveImage).toHaveBeenLastCalledWith(new Uint8Array([9, 9]), 'device_1766700000000');
    expect(s.ports.download).not.toHaveBeenCalled();
    await s.logic.savePhoto(null);
    expect(s.ports.download).toHaveBeenCalledWith('http://127.0.0.1:4010/photos/a.svg');
    expect(s.toasts).toEqual(['保存成功', '保存成功']);
    expect(s.loading()).toBe(0);
  });

  it('an empty address ends with "保存失败"', async () => {
    const s = setup({ sdk: 33 });
    // Replaces the address from `setup` with ''. The download fake would succeed, so the failure
    // shows that no download was tried.
    s.logic.getValue({});
    await s.logic.savePhoto(null);
    expect(s.toasts).toEqual(['保存失败']);
  });

  it('two changes, the second refused: the result carries the first', async () => {
    // Code 0 accepts the first photo and 7 refuses the second. `newImgUrl` changes only on
    // acceptance, so `leave` still reports n1.
    const s = setup({ host: [photo(1), photo(2)], stored: [0, 7] });
    await s.logic.changePhoto('camera');
    await s.logic.changePhoto('album');
    expect(s.toasts).toEqual(['设置设备照片失败!']);
    expect(s.logic.imageUrl).toBe('http://127.0.0.1:4010/photos/n1.svg');
    s.logic.leave();
    expect(s.ports.popWithResult).toHaveBeenCalledWith({ newImgUrl: 'http://127.0.0.1:4010/photos/n1.svg' });
  });

  // An unsuccessful or non-object answer counts as cancelled and stays silent, while success
  // without an address toasts. In these cases `newImgUrl` stays undefined, which `leave` sends as
  // null.
  it.each([
    [{ success: false }, []],
    ['x', []],
    [{ success: true }, ['设置设备照片失败!']],
  ])('host answer %j', async (answer, toasts) => {
    const s = setup({ host: [answer] });
    await s.logic.changePhoto('camera');
    expect(s.toasts).toEqual(toasts);
    s.logic.leave();
    expect(s.ports.popWithResult).toHaveBeenCalledWith({ newImgUrl: null });
  });

  it('a detector\'s photo is stored through its annex id, never as the host\'s', async () => {
    const s = setup({ host: [photo(1), photo(2)] });
    s.logic.getValue({ imageUrl: 'http://127.0.0.1:4010/photos/a.svg', deviceId: 'host-1', equName: '漏电', annexId: 'det-1' });
    await s.logic.changePhoto('camera');
    expect(s.ports.updateDeviceInfo).toHaveBeenLastCalledWith('host-1', '漏电', 'http://127.0.0.1:4010/photos/n1.svg', 'det-1');
    // Arguments without `annexId` must clear the earlier 'det-1', or the next photo would be
    // stored for that detector.
    s.logic.getValue({ imageUrl: 'http://127.0.0.1:4010/photos/a.svg', deviceId: 'hm-1', equName: '烟感' });
    await s.logic.changePhoto('camera');
    expect(s.ports.updateDeviceInfo).toHaveBeenLastCalledWith('hm-1', '烟感', 'http://127.0.0.1:4010/photos/n2.svg', undefined);
  });
});
