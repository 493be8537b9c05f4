/*
 * Checks the firmware page's logic without a page, by handing it fake requests, toasts, loading
 * mask and navigation. The setup helper records requests and mask changes in one list, which lets
 * a test assert their order as well as their presence. Most cases first run loadData to reach a
 * look, then press the button with updateAction and compare the look, version and toasts. Canned
 * answers choose the path: a running upgrade, a newer version, a refusal or a failed check.
 */
import { describe, expect, it } from 'vitest';
import { ResponseModel } from '../../common/http_client/model/response-model';
import type { AqaraEntityResult, AqaraTextResult } from '../common/http/aqara-result';
import { AqaraFirmwareVersionModel } from '../model/aqara-entities';
import { AqaraDeviceFirmwareUpdateLogic, firmwareLook, type FirmwareDeps, type FirmwareFields } from './firmware-update-logic';

type Version = AqaraEntityResult<AqaraFirmwareVersionModel>;
const version = (json: Record<string, unknown>): Version => ({ ok: true, entity: AqaraFirmwareVersionModel.fromJson(json) });
/**
 * A failed check carries the whole response, and its msg is the text expected in the toast.
 */
const refusedCheck: Version = { ok: false, answer: new ResponseModel({ code: 500, msg: '服务繁忙' }) };

/**
 * By default no upgrade is running, the check finds nothing newer and an upgrade is accepted, so a
 * test passes only the answers it cares about.
 */
function setup(fields: FirmwareFields, answers: {
  status?: AqaraTextResult<Record<string, unknown> | null>;
  checks?: Version[];
  upgrade?: AqaraTextResult;
} = {}) {
  const calls: string[] = [];
  const toasts: Array<string | undefined> = [];
  const results: Array<Record<string, unknown>> = [];
  // Copied because checks are taken off the front, which would otherwise empty the caller's array.
  const checks = [...(answers.checks ?? [version({ renew: 0, firmwareVersion: '1.0' })])];
  const deps: FirmwareDeps = {
    requests: {
      // Each fake logs its call before handing out the answer, so the list shows when the request
      // began relative to the mask.
      getDeviceUpdateStatus: async (list) => (calls.push(`status ${list.join()}`), answers.status ?? { ok: true, value: null }),
      // Answers are served in order, one per check. Once they run out, an empty version record is
      // returned.
      checkUpdate: async (id, model) => (calls.push(`check ${id} ${model}`), checks.shift() ?? checks[0] ?? version({})),
      updateDeviceFirmware: async (list) => (calls.push(`upgrade ${list.join()}`), answers.upgrade ?? { ok: true, value: undefined }),
    },
    ui: { toast: (m) => toasts.push(m), showLoading: () => calls.push('mask'), dismissLoading: () => calls.push('unmask') },
    nav: { popWithResult: (r) => results.push(r) },
  };
  return { logic: new AqaraDeviceFirmwareUpdateLogic(deps, fields), calls, toasts, results };
}

const kMotion = { deviceId: 'd1', deviceType: 'lumi.motion.agl02', firmwareVersion: '0.0.0_0019' };

describe('firmware page', () => {
  // A running upgrade wins over renew, so even renew 0 shows "updating". An unknown renew counts
  // as up to date.
  it.each([
    [false, undefined, 'upToDate'],
    [false, 0, 'upToDate'],
    [false, 1, 'newVersion'],
    [true, 1, 'updating'],
    [true, 0, 'updating'],
  ] as const)('updating %s, renew %s → %s', (updating, renew, look) => {
    expect(firmwareLook(updating, renew)).toBe(look);
  });

  // The mask is raised and lowered once per request, not once around both, and the check starts
  // after the status has been answered.
  it('loads the status, then the newest version, each under the mask', async () => {
    const { logic, calls } = setup(kMotion, { checks: [version({ renew: 1, firmwareVersion: '0.0.0_0021', updateLog: '优化' })] });
    await logic.loadData();
    expect(calls).toEqual(['mask', 'status d1', 'unmask', 'mask', 'check d1 lumi.motion.agl02', 'unmask']);
    expect([logic.look, logic.firmwareVersion, logic.updateLog]).toEqual(['newVersion', '0.0.0_0021', '优化']);
  });

  it('a running upgrade shows the updating look and the button does nothing', async () => {
    const { logic, calls } = setup(kMotion, { status: { ok: true, value: { status: 1 } } });
    await logic.loadData();
    // Drops the calls made by loading, so the list shows what the button press alone causes.
    calls.length = 0;
    await logic.updateAction();
    expect([logic.look, calls]).toEqual(['updating', []]);
  });

  // The check is skipped after a failed status, and the version given at the start stays on show.
  it('a failed status ends the load with a toast', async () => {
    const { logic, calls, toasts } = setup(kMotion, { status: { ok: false, message: '设备不存在' } });
    await logic.loadData();
    expect([toasts, calls.includes('check d1 lumi.motion.agl02'), logic.firmwareVersion]).toEqual([['设备不存在'], false, '0.0.0_0019']);
  });

  // For these models loading sends no request and does not even raise the mask. The empty call
  // list covers the button too, whose only effect is the toast.
  it.each([
    ['lumi.sensor_switch.aq3'],
    ['lumi.remote.b286acn03'],
    ['lumi.flood.agl02'],
    ['lumi.magnet.agl02'],
  ])('%s is never upgraded here', async (model) => {
    const { logic, calls, toasts } = setup({ deviceId: 'd1', deviceType: model });
    await logic.loadData();
    await logic.updateAction();
    expect([calls, toasts, logic.renew]).toEqual([[], ['已经是最新版本了'], 0]);
  });

  // Loading finds renew 1, so the button sends the upgrade and not another check. A refusal shows
  // the message it carries and leaves the "newVersion" look.
  it.each([
    ['accepted', { ok: true, value: undefined } as AqaraTextResult, 'updating', []],
    ['refused', { ok: false, message: '设备电量过低' } as AqaraTextResult, 'newVersion', ['设备电量过低']],
    ['refused without a message', { ok: false, message: '操作失败!' } as AqaraTextResult, 'newVersion', ['操作失败!']],
  ])('upgrade %s', async (_n, upgrade, look, toasts) => {
    const s = setup(kMotion, { checks: [version({ renew: 1, firmwareVersion: '0.0.0_0021' })], upgrade });
    await s.logic.loadData();
    await s.logic.updateAction();
    expect([s.logic.look, s.toasts]).toEqual([look, toasts]);
  });

  // The first answer feeds the load and the second the button press. A check with renew 0 does not
  // replace the shown version: 9.9 is ignored and 1.0 stays. With renew 1 the new version is shown
  // without a toast, and a failed check changes nothing but shows its message.
  it.each([
    ['still no newer version', [version({ renew: 0, firmwareVersion: '1.0' }), version({ renew: 0, firmwareVersion: '9.9' })], 'upToDate', '1.0', ['已经是最新版本了']],
    ['a newer version now', [version({ renew: 0, firmwareVersion: '1.0' }), version({ renew: 1, firmwareVersion: '2.0' })], 'newVersion', '2.0', []],
    ['a failed check', [version({ renew: 0, firmwareVersion: '1.0' }), refusedCheck], 'upToDate', '1.0', ['服务繁忙']],
  ] as const)('"检查更新": %s', async (_n, checks, look, shown, toasts) => {
    const s = setup(kMotion, { checks: [...checks] });
    await s.logic.loadData();
    await s.logic.updateAction();
    expect([s.logic.look, s.logic.firmwareVersion, s.toasts]).toEqual([look, shown, toasts]);
  });

  // The status request needs just an id, yet it is not sent either when the model is absent.
  it('without a model nothing is asked; without an id the button does nothing', async () => {
    const noModel = setup({ deviceId: 'd1' });
    await noModel.logic.loadData();
    await noModel.logic.updateAction();
    const noId = setup({ deviceType: 'lumi.motion.agl02' });
    await noId.logic.updateAction();
    expect([noModel.calls, noId.calls]).toEqual([[], []]);
  });

  // Nothing is loaded here, so the result comes straight from the starting fields. A version that
  // was never given is returned as an empty text, not left out.
  it('closing returns the version held, "" when none', () => {
    const a = setup(kMotion);
    a.logic.goBack();
    const b = setup({ deviceId: 'd1', deviceType: 'lumi.motion.agl02' });
    b.logic.goBack();
    expect([a.results, b.results]).toEqual([[{ firmwareVersion: '0.0.0_0019' }], [{ firmwareVersion: '' }]]);
  });
});
