// The partner bindings: HeiMan and DaHua device binds, the valve queries, the join request, the
// gas households and their batch bind.
import type { FastifyInstance } from 'fastify';
import type { ServiceAnswer, Simulator } from '../simulator';
import { areaState } from '../area-state';
import { devicesOf } from '../devices/device-registry';
import { HeiManDevice } from '../devices/heiman-device';
import { DaHuaDevice } from '../devices/dahua-device';
import { HEIMAN_FIXTURES, HM_SMOKE } from '../fixtures/heiman-devices';
import { DH_FALL, DH_SMOKE } from '../fixtures/dahua-devices';
import { partnerRow } from '../fixtures/partner-rows';
import {
  BATCH_FAILING_IDS,
  DAHUA_BIND_TYPES,
  HEIMAN_BIND_TYPES,
  HOUSEHOLDS,
  householdDevices,
  kHouseholdOrgId,
  kNeedInfoCode,
  kNeedInfoMsg,
  kOtherUserCode,
  kOtherUserHome,
  kOtherUserMsg,
  kOtherUserPhone,
  kRefusedCode,
  kRefusedMsg,
  PARTNER_CODES,
  PARTNER_VALVES,
} from '../fixtures/partner-binding';

const V1 = '/iotqd/iot/qd/v1';

type Body = Record<string, unknown>;
/** What "user/cooperate/list" answers. */
export type CooperateMode = 'households' | 'none' | 'noneNoOrg' | 'fail';
/** What "home/device/batchBind" answers. */
export type BatchMode = 'normal' | 'refuse' | 'noCounts';

/**
 * devices maps a household number (subsCode) to its rows, and the handlers change those rows in
 * place. joins holds the home ids that were applied for, each at most once.
 */
interface PartnerState {
  cooperate: CooperateMode;
  batch: BatchMode;
  devices: Record<string, Body[]>;
  joins: number[];
}

/**
 * The factory builds the starting state: both knobs at their ordinary mode, rows from
 * householdDevices() and no joins.
 */
const states = areaState<PartnerState>(() => ({ cooperate: 'households', batch: 'normal', devices: householdDevices(), joins: [] }));

export function partnerBindingState(sim: Simulator): PartnerState {
  return states(sim);
}

/**
 * Maps equType to the detail page the host opens. A type missing here falls back to the smoke
 * alarm page in addPartnerDevice.
 */
const kHeimanRoutes: Record<string, string> = {
  '201': 'heiManSmokeAlarmDetail',
  '203': 'heiManWaterAlarmDetail',
  '202': 'heiManButtonAlarmDetail',
  '207': 'heiManDWSensorDetail',
};
const kDaHuaRoutes: Record<string, string> = {
  '211': 'fallDetectorDetailPage',
  '212': 'smokeFireDetectorDetailPage',
  '213': 'daHuaMulSmokeAlarmDetailPage',
  '214': 'safetyPowerDetailPage',
  '216': 'safetyPowerDetailPage',
};

/**
 * Arrays are objects too, so they are excluded by hand; otherwise a JSON array body would pass as
 * a record with no fields.
 */
function isRecord(v: unknown): v is Body {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A new HeiMan or DaHua device of a bind, listed in the home. */
function addPartnerDevice(sim: Simulator, deviceId: string, equType: string, name: string, homeId: number): void {
  const registry = devicesOf(sim);
  // An id that is already registered is left as it is, so binding it again changes neither its
  // name nor its home nor its state.
  if (registry.get(deviceId)) return;
  if ((HEIMAN_BIND_TYPES as readonly string[]).includes(equType)) {
    // The fixture of the same equType supplies the starting state, with HM_SMOKE as the fallback.
    // It is cloned below so that a change to this device cannot reach the fixture or another
    // device built from it.
    const base = HEIMAN_FIXTURES.find((f) => f.equType === equType) ?? HM_SMOKE;
    const row = partnerRow(deviceId, name, equType, kHeimanRoutes[equType] ?? 'heiManSmokeAlarmDetail', '', '', String(homeId));
    registry.add(new HeiManDevice(registry.context, { equType, row, state: { ...structuredClone(base.state), roomName: '' } }));
    return;
  }
  // Whatever is not a HeiMan type ends up here, including types that batchBind passes on without a
  // check. Type 211 starts from the fall detector and the others from the smoke detector.
  const base = equType === '211' ? DH_FALL : DH_SMOKE;
  const row = partnerRow(deviceId, name, equType, kDaHuaRoutes[equType] ?? 'daHuaSmokeAlarmDetail', '', '', String(homeId));
  // equType and row come after the spread so that they replace the values cloned from the base
  // fixture.
  registry.add(new DaHuaDevice(registry.context, { ...structuredClone(base), equType, row }));
}

/** The bind answer for a partner type, or undefined for the other types. */
export function bindPartnerDevice(sim: Simulator, body: Body, homeId: number): ServiceAnswer | undefined {
  const equType = typeof body.equType === 'string' ? body.equType : '';
  // undefined means "not a partner type" and leaves the answer to the caller, whereas a refused
  // partner bind returns a failure. The cast lets includes take a plain string against the
  // narrower list type.
  if (![...HEIMAN_BIND_TYPES, ...DAHUA_BIND_TYPES].includes(equType as never)) return undefined;
  const deviceId = typeof body.deviceId === 'string' ? body.deviceId : '';
  // The special codes are tested before addPartnerDevice runs, so a refused id never appears in
  // the home list.
  if (deviceId === PARTNER_CODES.needInfo) return sim.fail(kNeedInfoCode, kNeedInfoMsg);
  // fail supplies the code and message, and data is then set over it so that the client can show
  // who holds the device. The next case gives the same code without a homeId.
  if (deviceId === PARTNER_CODES.otherUser) return { ...sim.fail(kOtherUserCode, kOtherUserMsg), data: { boundPhone: kOtherUserPhone, homeId: kOtherUserHome } };
  if (deviceId === PARTNER_CODES.otherUserNoHome) return { ...sim.fail(kOtherUserCode, kOtherUserMsg), data: { boundPhone: kOtherUserPhone } };
  if (deviceId === PARTNER_CODES.refused) return sim.fail(kRefusedCode, kRefusedMsg);
  if (equType === '210') {
    const valve = PARTNER_VALVES.find((v) => v.deviceId === deviceId);
    // Just the valves listed with netType NB need pipeLen. PB-VALVE-NB without it gets 400, while
    // a type 210 id that is not in PARTNER_VALVES goes on to be added.
    if (valve?.netType === 'NB' && typeof body.pipeLen !== 'string') return sim.fail(400, '参数错误：pipeLen 应为管长');
  }
  const name = typeof body.equName === 'string' && body.equName !== '' ? body.equName : '新设备';
  addPartnerDevice(sim, deviceId, equType, name, homeId);
  return sim.ok({ deviceId, homeId });
}

/** The valve queries of a partner valve code, or undefined for other codes. */
export function partnerValveNetType(sim: Simulator, deviceId: string): ServiceAnswer | undefined {
  const valve = PARTNER_VALVES.find((v) => v.deviceId === deviceId);
  if (!valve) return undefined;
  // A null netType marks a valve whose query has to fail. An unknown id has already returned
  // undefined, so the caller can tell the two apart.
  return valve.netType === null ? sim.fail(5001, '网络类型查询失败') : sim.ok(valve.netType);
}

export function partnerValveOnline(sim: Simulator, deviceId: string): ServiceAnswer | undefined {
  const valve = PARTNER_VALVES.find((v) => v.deviceId === deviceId);
  if (!valve) return undefined;
  // The comparison is with null and not a truth test, because 0 is a valid reading and must be
  // answered as a success.
  return valve.online === null ? sim.fail(5002, '在线状态查询失败') : sim.ok(valve.online);
}

/**
 * Text such as '12' is not converted, and NaN, infinities and fractions are turned down as well.
 */
function integerOf(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

export function registerPartnerBinding(app: FastifyInstance, sim: Simulator): void {
  // A missing or non-object body becomes an empty record, so the handlers answer with their own
  // 400 instead of throwing on a property read.
  const body = (request: { body: unknown }): Body => (isRecord(request.body) ? request.body : {});

  app.post(`${V1}/home/member/apply`, async (request) => {
    const homeId = integerOf(body(request).homeId);
    if (homeId === undefined) return sim.fail(400, '参数错误：homeId 应为整数');
    if (homeId === sim.state.home.homeId) return sim.fail(3010, '您已是该家庭成员');
    const state = states(sim);
    // A repeated request is recorded once, but the rows are still gone through below and the
    // answer is the same success.
    if (!state.joins.includes(homeId)) state.joins.push(homeId);
    // a pending request shows on the household lists
    for (const rows of Object.values(state.devices)) {
      // Only a row at applyStatus 1 moves to 2; other values stay. The stored row itself is
      // changed, so the next getDeviceListBySubsCode shows the pending request.
      for (const row of rows) if (row.homeId === homeId && row.applyStatus === 1) row.applyStatus = 2;
    }
    return { ...sim.ok(null), msg: '申请已发送' };
  });

  app.post(`${V1}/user/cooperate/list`, async (request) => {
    const b = body(request);
    if (b.userType !== 'G' || b.deviceType !== 1 || b.gasRelation !== 0 || typeof b.homeId !== 'string') {
      return sim.fail(400, '参数错误：userType、deviceType、gasRelation、homeId');
    }
    // The knob is read after the parameter check, so a malformed request gets 400 even while the
    // mode is fail.
    const mode = states(sim).cooperate;
    if (mode === 'fail') return sim.fail(5003, '户号查询失败，请稍后重试');
    if (mode === 'none') return sim.ok({ subsCodeList: [], orgId: kHouseholdOrgId });
    if (mode === 'noneNoOrg') return sim.ok({ subsCodeList: [] });
    // The clone keeps the shared HOUSEHOLDS fixture out of the answer object.
    return sim.ok({ subsCodeList: structuredClone(HOUSEHOLDS), orgId: kHouseholdOrgId });
  });

  app.post(`${V1}/home/device/getDeviceListBySubsCode`, async (request) => {
    const b = body(request);
    if (typeof b.subsCode !== 'string' || typeof b.equType !== 'string' || typeof b.orgCode !== 'string') {
      return sim.fail(400, '参数错误：subsCode、equType、orgCode 应为文本');
    }
    const rows = states(sim).devices[b.subsCode];
    // An unknown household number fails with 4004, while a known one without devices succeeds with
    // an empty deviceList.
    if (rows === undefined) return sim.fail(4004, '户号不存在');
    return sim.ok({ subsCode: b.subsCode, orgCode: b.orgCode, deviceList: structuredClone(rows) });
  });

  app.post(`${V1}/home/device/batchBind`, async (request) => {
    const b = body(request);
    const ids = b.deviceIds;
    // every is true for an empty array, so an empty deviceIds passes and ends with both counts at
    // 0. One empty or non-text id rejects the whole batch before anything is bound.
    if (!Array.isArray(ids) || !ids.every((d) => typeof d === 'string' && d !== '') || b.domain !== 2 || b.paringType !== 3) {
      return sim.fail(400, '参数错误：deviceIds、domain、paringType');
    }
    const state = states(sim);
    // The refusal comes before the loop, so no row changes and no device is added.
    if (state.batch === 'refuse') return sim.fail(5004, '户号设备绑定服务暂不可用');
    const homeId = Number(b.homeId);
    let success = 0;
    for (const id of ids as string[]) {
      // A failing id is skipped without touching its rows. It shows up just as the difference
      // between the ids sent and the successes.
      if (BATCH_FAILING_IDS.has(id)) continue;
      success += 1;
      for (const rows of Object.values(state.devices)) {
        // Every household is searched, because the request names devices and not the household
        // they are listed under. Each matching row is marked as bound to this home and loses a
        // pending application.
        for (const row of rows) if (row.deviceId === id) Object.assign(row, { bindStatus: 1, applyStatus: 0, homeId, homeName: sim.state.home.homeName ?? '我的家' });
      }
      const name = typeof b.equName === 'string' && b.equName !== '' ? b.equName : '燃气报警器';
      // An id that is already registered is ignored in there but still counts as a success here,
      // so the same id sent twice adds 2 to the count.
      addPartnerDevice(sim, id, typeof b.equType === 'string' ? b.equType : '19', name, homeId);
    }
    // This check sits after the loop on purpose: the devices are bound, and just the counts are
    // left out of the answer.
    if (state.batch === 'noCounts') return sim.ok({});
    return sim.ok({ successCount: success, failedCount: ids.length - success });
  });

  // Test knobs: what the household search and the batch bind answer.
  app.post('/__control/partner-binding', async (request, reply) => {
    // Both knobs are optional. A body with neither changes nothing and reads back the current
    // modes and joins.
    const b = body(request);
    const state = states(sim);
    if (b.cooperate !== undefined) {
      if (!['households', 'none', 'noneNoOrg', 'fail'].includes(b.cooperate as string)) return reply.code(400).send({ error: 'cooperate: households | none | noneNoOrg | fail' });
      state.cooperate = b.cooperate as CooperateMode;
    }
    if (b.batch !== undefined) {
      if (!['normal', 'refuse', 'noCounts'].includes(b.batch as string)) return reply.code(400).send({ error: 'batch: normal | refuse | noCounts' });
      state.batch = b.batch as BatchMode;
    }
    return { ok: true, cooperate: state.cooperate, batch: state.batch, joins: state.joins };
  });
}
