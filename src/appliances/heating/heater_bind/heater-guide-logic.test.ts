/*
 * Drives HeaterGuideLogic through fake ports: a scan yields a code, the check accepts or rejects
 * it, and an accepted code pushes the bind route with the page's state and the models from the
 * check. setup() supplies a path that succeeds, and cases replace a port or the state, so each
 * spells out only what differs.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HeaterGuideDeps } from './heater-guide-logic';
import { HeaterGuideLogic } from './heater-guide-logic';

/**
 * Ports in over are replaced one by one, but state is replaced as a whole: passing {} leaves both
 * homeID and equType unset.
 */
function setup(over: Partial<HeaterGuideDeps> = {}, state: { homeID?: string; equType?: string } = { homeID: '12', equType: '78' }) {
  const toasts: string[] = [];
  const deps: HeaterGuideDeps = {
    scan: vi.fn(async () => 'TARSEL-FURNACE-0001'),
    codeCheck: vi.fn(async () => ({ code: 0, msg: '', data: { assetModel: 'L1PB26-B', productModel: '26' } })) as unknown as HeaterGuideDeps['codeCheck'],
    push: vi.fn(),
    toast: (t) => void toasts.push(t),
    openUrl: vi.fn(),
    rulesUrl: () => 'http://127.0.0.1/h5/#/rules/tarsel?id=furnace',
    ...over,
  };
  const logic = new HeaterGuideLogic(deps);
  // Assigned after construction, as the page does it, because the constructor takes only the ports
  // and a route id.
  Object.assign(logic.state, state);
  return { logic, deps, toasts };
}

describe('heater QR guide', () => {
  it('a checked code opens the bind flow named "采暖炉" with the check\'s models', async () => {
    const { logic, deps } = setup();
    await logic.startScan();
    expect(deps.codeCheck).toHaveBeenCalledWith('TARSEL-FURNACE-0001', '78');
    expect(deps.push).toHaveBeenCalledWith('heaterBind', {
      _name: '采暖炉', _homeID: '12', _qrCode: 'TARSEL-FURNACE-0001', _assetModel: 'L1PB26-B', _productModel: '26', _equType: '78',
    });
  });

  // The fallback to "78" serves the check request alone. The pushed arguments come from the state
  // and the check's data, which are both empty here, so they go out as ''.
  it('without a type the code is checked as a heater ("78") and no type travels on', async () => {
    const { logic, deps } = setup({ codeCheck: vi.fn(async () => ({ code: 0, msg: '', data: undefined })) as unknown as HeaterGuideDeps['codeCheck'] }, {});
    await logic.startScan();
    expect(deps.codeCheck).toHaveBeenCalledWith('TARSEL-FURNACE-0001', '78');
    expect(deps.push).toHaveBeenCalledWith('heaterBind', expect.objectContaining({ _homeID: '', _assetModel: '', _productModel: '', _equType: '' }));
  });

  it.each([
    ['the service message', '二维码无效，请扫描设备机身二维码', '二维码无效，请扫描设备机身二维码'],
    ['"二维码异常" without one', '', '二维码异常'],
  ])('a rejected code toasts %s and stays', async (_n, msg, toast) => {
    const { logic, deps, toasts } = setup({ codeCheck: vi.fn(async () => ({ code: 2001, msg })) as unknown as HeaterGuideDeps['codeCheck'] });
    await logic.startScan();
    expect(toasts).toEqual([toast]);
    expect(deps.push).not.toHaveBeenCalled();
  });

  it('no code (refused camera, cancelled scan) does nothing; a second tap during a scan is ignored', async () => {
    let deliver: (t: string) => void = () => undefined;
    const { logic, deps } = setup({ scan: vi.fn(() => new Promise<string>((r) => (deliver = r))) });
    const run = logic.startScan();
    // This call comes while the first scan is still pending. The count is read without an await in
    // between, so startScan has to reach the scan port synchronously.
    void logic.startScan();
    expect(deps.scan).toHaveBeenCalledTimes(1);
    deliver('');
    await run;
    expect(deps.codeCheck).not.toHaveBeenCalled();
  });

  it('the video icon opens the rules page of the build setting', () => {
    const { logic, deps } = setup();
    logic.openRules();
    expect(deps.openUrl).toHaveBeenCalledWith('http://127.0.0.1/h5/#/rules/tarsel?id=furnace');
  });
});
