// The common device-service endpoints under "/iotqd/iot/qd/v1/": rooms, renaming, moving and
// removing devices, device info, binding, the QR-code check, operation logs and valve status.
import type { FastifyInstance } from 'fastify';
import type { ServiceAnswer, Simulator } from '../simulator';
import {
  BOUND_BY_OTHER,
  BOUND_BY_OTHER_CODE,
  BOUND_BY_OTHER_MSG,
  QR_CODES,
  QR_UNKNOWN_CODE,
  QR_UNKNOWN_MSG,
} from '../fixtures/device-service-fixtures';
import { deviceNameTooLong, deviceServiceState, kDeviceNameTooLong, logOperation, operationLogsOf } from './device-service-state';
import { demoUserRole, MEMBER_REMOVAL_CODE, MEMBER_REMOVAL_MSG } from './settings';
import { familyAnswer, familyRoomsOf } from './family';
import { BINDING_QR_CODES } from '../fixtures/binding-qr-codes';
import { addBoundDevice } from './binding';
import { bindGasAlarm, kGasAlarmEquType } from './gas-alarm-binding';
import { bindPartnerDevice, partnerValveNetType, partnerValveOnline } from './partner-binding';
import { devicesOf } from '../devices/device-registry';
import type { DeviceAnswer } from '../devices/sim-device';
import { ANGEL_QR_CODES, kAngelEquType } from '../fixtures/angel-cleaners';
import { boundAngelCleaner } from '../devices/angel-cleaner-device';
import { bindThermostat, kThermostatEquType } from './thermostat-binding';
import { devicePhotoOf, setDevicePhoto } from './partner-settings';

const V1 = '/iotqd/iot/qd/v1';
/**
 * Sent to a device's open sockets when the delete route has removed it; clients recognise the
 * notice by its code, -10.
 */
export const DEVICE_DELETED_PUSH = { code: -10, msg: '设备已被删除，即将退出页面。', data: null } as const;

type Body = Record<string, unknown>;

/**
 * Marks a fault in the request body, so that answer can tell it from a programming error and turn
 * just this kind into a 400 answer.
 */
class BadBody extends Error {}

function isRecord(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Readers reject what the service would reject, so a wrong key or type shows up in tests.
function text(body: Body, key: string): string {
  const v = body[key];
  // A missing key, null, a number and '' all end here, so handlers can use the result without
  // further checks.
  if (typeof v !== 'string' || v === '') throw new BadBody(`${key} 应为非空文本`);
  return v;
}

/**
 * Optional means that the key may be absent. A key that is present must still hold a non-empty
 * text, so '' and null throw.
 */
function optionalText(body: Body, key: string): string | undefined {
  return body[key] === undefined ? undefined : text(body, key);
}

function int(body: Body, key: string): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new BadBody(`${key} 应为整数`);
  return v;
}

/**
 * Takes 12 as well as "12" and gives the number 12 for both. Texts such as "", "-1" or "12a" do
 * not match the digits pattern, stay texts and are refused.
 */
function homeIdOf(body: Body): number {
  const v = body.homeId;
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n)) throw new BadBody('homeId 应为整数');
  return n;
}

/**
 * An empty list is refused too, so a move request always names at least one entry. Whether the
 * entries are known devices is left to the caller.
 */
function textList(body: Body, key: string): string[] {
  const v = body[key];
  if (!Array.isArray(v) || v.length === 0 || !v.every((d) => typeof d === 'string')) throw new BadBody(`${key} 应为设备编号列表`);
  return v as string[];
}

/** A handler's answer; an appliance's injected failure may come without `msg`. */
type Answer = ServiceAnswer | DeviceAnswer;

/**
 * Wraps a synchronous handler as a route. A BadBody thrown by a reader becomes an answer with code
 * 400 in its body, not an HTTP 400; other errors are passed on to Fastify.
 */
function answer(sim: Simulator, handle: (body: Body) => Answer) {
  return async (request: { body: unknown }): Promise<Answer> => {
    // A body that is no record becomes {}, so the handler's first required reader reports the
    // missing key.
    const body = isRecord(request.body) ? request.body : {};
    try {
      return handle(body);
    } catch (error) {
      if (error instanceof BadBody) return sim.fail(400, `参数错误：${error.message}`);
      throw error;
    }
  };
}

export function registerDeviceService(app: FastifyInstance, sim: Simulator): void {
  // These helpers read sim.state at each call, so handlers see the current state and not the one
  // present at registration.
  const home = () => sim.state.home;
  const device = (deviceId: string) => sim.state.devices.find((d) => d.deviceId === deviceId);
  // null means that the home matches; otherwise the result is the answer to send back.
  const checkHome = (homeId: number): ServiceAnswer | null => (homeId === home().homeId ? null : sim.fail(3001, '家庭不存在'));

  // the rooms of every family live with the family service (the demo home's in its home record);
  // any accepted token reads them, as the appliance pages always could
  app.post(`${V1}/home/room/list`, (request) =>
    familyAnswer(
      sim,
      `${V1}/home/room/list`,
      request.body,
      (_user, body) => {
        // This route takes homeId as a text, although homeIdOf would accept a number as well. A
        // text such as "abc" passes this line, and then homeIdOf throws a BadBody, which the catch
        // at the end turns into the same kind of 400 answer.
        if (typeof body.homeId !== 'string') return { ok: false, code: 400, msg: '参数错误：homeId 应为文本' };
        // Going through the number normalises the text, so "012" looks up "12".
        return familyRoomsOf(sim).roomList(String(homeIdOf(body)));
      },
      true,
    ).catch((error: unknown) => (error instanceof BadBody ? sim.fail(400, `参数错误：${error.message}`) : Promise.reject(error))),
  );

  app.post(`${V1}/home/device/update`, answer(sim, (body) => {
    const row = device(text(body, 'deviceId'));
    if (!row) return sim.fail(2002, '设备不存在');
    // a simulated appliance's failNext knob reaches its rename and photo too
    const failure = devicesOf(sim).takeFailure(row.deviceId, 'home/device/update');
    // Comes before any change, so an injected failure leaves both photo and name as they were.
    if (failure) return failure;
    // a photo update may come with an empty name: the name stays
    const imageUrl = optionalText(body, 'imageUrl');
    if (imageUrl !== undefined) {
      if (!/^https?:\/\//.test(imageUrl)) throw new BadBody('imageUrl 应为 http(s) 地址');
      setDevicePhoto(sim, row.deviceId, imageUrl);
      // Must come before the required equName is read below, because that reader refuses the empty
      // text.
      if (body.equName === '') return sim.ok(null);
    }
    const name = text(body, 'equName');
    // 32 characters pass and 33 are refused, before the row is touched.
    if (deviceNameTooLong(name)) return sim.fail(2003, kDeviceNameTooLong);
    row.deviceName = name;
    // the host opens the detail with the list's current name
    if ('deviceName' in row.hostArgs) row.hostArgs.deviceName = name;
    logOperation(sim, row.deviceId, `修改设备名称为${name}`);
    return sim.ok(null);
  }));

  app.post(`${V1}/home/room/device/batchadd`, async (request) => {
    // type 0 sets a room's devices (room settings); type 1 moves devices (appliance settings)
    if (isRecord(request.body) && request.body.type === 0) {
      // Type 0 goes to the family rooms together with the user that familyAnswer supplies. Any
      // other type, or a body that is no record, falls through to moveDevices, which accepts type
      // 1.
      return familyAnswer(sim, `${V1}/home/room/device/batchadd`, request.body, (user, body) => familyRoomsOf(sim).setRoomDevices(user!, body));
    }
    return moveDevices(request);
  });

  // Declared after the route that uses it; that works because the route's handler runs on a
  // request, when registration is over.
  const moveDevices = answer(sim, (body) => {
    const wrong = checkHome(homeIdOf(body));
    if (wrong) return wrong;
    const roomCode = text(body, 'roomCode');
    if (int(body, 'type') !== 1) throw new BadBody('type 应为 1');
    const room = home().rooms.find((r) => r.roomCode === roomCode);
    if (!room) return sim.fail(3002, '房间不存在');
    const ids = textList(body, 'deviceList');
    const rows = ids.map(device);
    // All ids are checked before the first row changes. With ["D1", "unknown"] the answer is 2002
    // and D1 stays in its room.
    if (rows.some((r) => !r)) return sim.fail(2002, '设备不存在');
    for (const row of rows) {
      row!.roomCode = roomCode;
      // Rows whose host arguments carry a roomCode get code and name together, so the two cannot
      // disagree.
      if ('roomCode' in row!.hostArgs) Object.assign(row!.hostArgs, { roomCode, roomName: room.roomName });
      logOperation(sim, row!.deviceId, `移动到${room.roomName}`);
    }
    return sim.ok(null);
  });

  app.post(`${V1}/home/device/delete`, answer(sim, (body) => {
    const deviceId = text(body, 'deviceId');
    if (int(body, 'domain') !== 2) throw new BadBody('domain 应为 2');
    // a simulated appliance's failNext knob reaches its removal too
    const failure = devicesOf(sim).takeFailure(deviceId, 'home/device/delete');
    // Stands ahead of the lookup and the role check, so an injected failure hides what either of
    // them would have answered.
    if (failure) return failure;
    const index = sim.state.devices.findIndex((d) => d.deviceId === deviceId);
    if (index < 0) return sim.fail(2002, '设备不存在');
    // The role is checked after the lookup, so an unknown device gives 2002 for this role too.
    if (demoUserRole(sim) === '1') return sim.fail(MEMBER_REMOVAL_CODE, MEMBER_REMOVAL_MSG);
    sim.state.devices.splice(index, 1);
    // Pushed once the row is gone, so a client that asks again on this notice no longer finds the
    // device.
    sim.events.push(deviceId, DEVICE_DELETED_PUSH);
    return sim.ok(null);
  }));

  app.post(`${V1}/common/device/info`, answer(sim, (body) => {
    const row = device(text(body, 'deviceId'));
    const equType = optionalText(body, 'equType');
    // A given equType that differs from the row's is answered like an unknown device; without one,
    // the id alone decides.
    if (!row || (equType !== undefined && equType !== row.equType)) return sim.fail(2002, '设备不存在');
    return sim.ok({
      deviceId: row.deviceId,
      deviceName: row.deviceName,
      equType: row.equType,
      homeId: home().homeId,
      roomCode: row.roomCode,
      roomName: sim.roomName(row.roomCode),
      online: 1,
      imageUrl: devicePhotoOf(sim, row.deviceId),
      bindTime: '2026-12-01 10:00:00',
    });
  }));

  // The order matters: body fields, home and foreign ownership are checked first, then the special
  // device kinds each get their turn, and what is left is bound as a plain device row.
  app.post(`${V1}/home/device/bind`, answer(sim, (body) => {
    const deviceId = text(body, 'deviceId');
    const equType = text(body, 'equType');
    const homeId = homeIdOf(body);
    if (int(body, 'domain') !== 2) throw new BadBody('domain 应为 2');
    const paringType = int(body, 'paringType');
    if (paringType < 0 || paringType > 4) throw new BadBody('paringType 应为 0 到 4');
    const wrong = checkHome(homeId);
    if (wrong) return wrong;
    const other = BOUND_BY_OTHER[deviceId];
    // The data is a copy of the fixture row, and it replaces the data of the failure answer.
    if (other) return { ...sim.fail(BOUND_BY_OTHER_CODE, BOUND_BY_OTHER_MSG), data: { ...other } };
    // the alarm's bind sends empty texts for the codes it was not given
    if (equType === kGasAlarmEquType) return bindGasAlarm(sim, deviceId, optionalText(body, 'equName') ?? 'WiFi报警器', homeId);
    const partner = bindPartnerDevice(sim, body, homeId);
    // Without a partner answer the request is not a partner's, and the next kinds are tried.
    if (partner) return partner;
    if (equType === kAngelEquType) {
      if (!ANGEL_QR_CODES.some((q) => q.equStr === optionalText(body, 'equStr'))) return sim.fail(QR_UNKNOWN_CODE, QR_UNKNOWN_MSG);
      const registry = devicesOf(sim);
      // Binding the same id again keeps the registered cleaner unchanged, and the answer is still
      // a success.
      if (!registry.get(deviceId)) registry.add(boundAngelCleaner(registry.context, deviceId, optionalText(body, 'equName') ?? '净饮一体机', homeId));
      return sim.ok({ deviceId, homeId });
    }
    if (equType === kThermostatEquType) return bindThermostat(sim, deviceId, optionalText(body, 'equName') ?? '温控器', homeId);
    const equStr = optionalText(body, 'equStr');
    // An unknown code is not refused here, unlike in the QR check; the device then gets the
    // default name and route.
    const qr = equStr === undefined ? undefined : QR_CODES.find((q) => q.equStr === equStr);
    // The name in the request comes first, then the one that belongs to the QR code, then a
    // general default.
    const deviceName = optionalText(body, 'equName') ?? qr?.deviceName ?? '新设备';
    // A device already in the home is left alone and the bind still succeeds. For a new one
    // addBoundDevice gets the first try, and the plain row below is added when it declines.
    if (!device(deviceId) && !addBoundDevice(sim, deviceId, equType, deviceName, homeId, equStr)) {
      sim.putDevice({
        deviceId,
        deviceName,
        equType,
        roomCode: '',
        hostRoute: qr?.hostRoute ?? 'geyserDetail',
        // the keys the detail routes read
        hostArgs: { deviceID: deviceId, deviceName, equType, homeID: String(homeId), roomCode: '', roomName: '', userRole: '0' },
      });
    }
    return sim.ok({ deviceId, homeId });
  }));

  app.post(`${V1}/home/device/scVerification`, answer(sim, (body) => {
    const equStr = text(body, 'equStr');
    const equType = text(body, 'equType');
    if (equType === kAngelEquType) {
      // the cleaner's check answers no model data: the flow reads only the code
      return ANGEL_QR_CODES.some((q) => q.equStr === equStr) ? sim.ok(null) : sim.fail(QR_UNKNOWN_CODE, QR_UNKNOWN_MSG);
    }
    // Code and type must belong to the same row, so a known code sent with another equType counts
    // as unknown. QR_CODES is searched first and wins if both lists hold the pair.
    const row = [...QR_CODES, ...BINDING_QR_CODES].find((q) => q.equStr === equStr && q.equType === equType);
    if (!row) return sim.fail(QR_UNKNOWN_CODE, QR_UNKNOWN_MSG);
    return sim.ok({ assetModel: row.assetModel, productModel: row.productModel, paringType: row.paringType });
  }));

  app.post(`${V1}/home/device/operatelog`, answer(sim, (body) => {
    const deviceId = text(body, 'deviceId');
    const pageNum = int(body, 'page');
    const pageSize = int(body, 'pageSize');
    if (pageNum < 1 || pageSize < 1) throw new BadBody('page 与 pageSize 从 1 起');
    // Must come before operationLogsOf, which creates and stores a history for any id it is asked
    // about.
    if (!device(deviceId)) return sim.fail(2002, '设备不存在');
    // the partner log pages ask by day ("yyyy-MM-dd"); "" or no key: every day
    const day = body.queryDate;
    if (day !== undefined && (typeof day !== 'string' || (day !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(day)))) throw new BadBody('queryDate 应为 yyyy-MM-dd 或空文本');
    // Filtering comes before paging, so total and pages count the chosen day alone. The blank
    // after the day matches the one between date and time, as in "2026-12-01 10:00:00".
    const rows = operationLogsOf(sim, deviceId).filter((r) => !day || r.operationDate.startsWith(`${day} `));
    return sim.ok(pagingRecord(rows, pageNum, pageSize));
  }));

  app.post(`${V1}/aiSafetyValve/query/deviceOnlineStatus`, answer(sim, (body) => {
    const partner = partnerValveOnline(sim, text(body, 'deviceId'));
    // A partner valve is answered here; other ids go on to the valve table.
    if (partner) return partner;
    const valve = deviceServiceState(sim).valves.get(text(body, 'deviceId'));
    if (!valve) return sim.fail(2002, '设备不存在');
    // the answer's data is the status itself: 1 online, 0 offline
    return sim.ok(valve.onlineStatus);
  }));

  app.post(`${V1}/aiSafetyValve/query/deviceCommunicationMode`, answer(sim, (body) => {
    const valve = deviceServiceState(sim).valves.get(text(body, 'deviceId'));
    // The value is not used; the call makes an equStr that is empty or no text end in a 400
    // answer.
    optionalText(body, 'equStr');
    const partner = partnerValveNetType(sim, text(body, 'deviceId'));
    // The partner's answer takes precedence over a row found in the valve table above.
    if (partner) return partner;
    if (!valve) return sim.fail(2002, '设备不存在');
    // the answer's data is the network type itself: "NB" or "WiFi"
    return sim.ok(valve.communicationMode);
  }));

  // Test knobs: a valve's online status and mode.
  app.post('/__control/valves', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const { deviceId, onlineStatus, communicationMode } = body;
    // The strict comparison refuses "1" and true as well, which keeps the stored status to the
    // numbers 0 and 1.
    if (typeof deviceId !== 'string' || (onlineStatus !== 0 && onlineStatus !== 1) || typeof communicationMode !== 'string') {
      return reply.code(400).send({ error: 'expected {deviceId, onlineStatus: 0|1, communicationMode}' });
    }
    // Replaces the whole row, or creates one for a new id, so a test can add a valve this way.
    deviceServiceState(sim).valves.set(deviceId, { deviceId, onlineStatus, communicationMode });
    return { ok: true };
  });
}

/** The service's paging record of one page. */
export function pagingRecord<T>(rows: readonly T[], pageNum: number, pageSize: number) {
  const total = rows.length;
  const pages = Math.ceil(total / pageSize);
  const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  // Row numbers start at 1, and 0 stands for an empty page. Page 4 of the same 45 rows has an
  // empty list, startRow and endRow 0, prePage 3 and nextPage 0, and counts as a last page.
  const startRow = list.length === 0 ? 0 : (pageNum - 1) * pageSize + 1;
  return {
    total,
    list,
    pageNum,
    pageSize,
    size: list.length,
    startRow,
    endRow: list.length === 0 ? 0 : startRow + list.length - 1,
    pages,
    prePage: pageNum > 1 ? pageNum - 1 : 0,
    nextPage: pageNum < pages ? pageNum + 1 : 0,
    isFirstPage: pageNum === 1,
    isLastPage: pageNum >= pages,
    hasPreviousPage: pageNum > 1,
    hasNextPage: pageNum < pages,
    navigatePages: 8,
    navigatepageNums: Array.from({ length: Math.min(pages, 8) }, (_v, i) => i + 1),
    navigateFirstPage: pages > 0 ? 1 : 0,
    navigateLastPage: Math.min(pages, 8),
  };
}
