// The Wi-Fi gas alarm ("16"): polled state, alarm and trouble records 20 a page, newest first, and
// the concentration samples of each alarm. Alarm and trouble states add their records.
import { ALARM_CONCENTRATION_LOG, ALARM_DEMO_ROW, ALARM_WITH_RECEIVER, ALARM_WITHOUT_RECEIVER, WIFI_ALARM_INFO, WIFI_ALARM_RECORDS } from '../fixtures/gas-alarms';
import type { DeviceRow } from '../fixtures/demo-home';
import { BadRequest, readNumber, readText, SimDevice, type DeviceContext, type JsonObject } from './sim-device';

/**
 * Type 1 is an alarm and type 2 a trouble. The eventTime of an alarm is also the key of its
 * concentration samples.
 */
interface AlarmRecord {
  type: 1 | 2;
  eventTime: string;
  eventInfo: string;
}

/**
 * In these three tables a code without an entry, such as 0 or 1, changes the state but adds no
 * record.
 */
const ALARM_TEXT: Record<number, string> = { 2: '燃气泄漏报警', 3: '燃气浓度超限报警', 6: '一氧化碳报警' };
const TROUBLE_TEXT: Record<number, string> = { 4: '传感器故障', 5: '设备有效期已到' };
const VALVE_TEXT: Record<number, string> = { 2: '阀门故障', 3: '阀门已切断' };

/** Local (Asia/Shanghai) "yyyy-MM-dd HH:mm:ss". */
function chinaTime(ms: number): string {
  // Shifts the instant by eight hours and reads it as UTC, so the result doesn't depend on the
  // machine's own time zone. For example 2025-12-31T16:00:00Z becomes "2026-01-01 00:00:00".
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Accepts whole numbers from 0 to max, both included. It throws BadRequest before the caller has
 * changed anything, and the registry's control turns that into an error text.
 */
function readCode(value: unknown, name: string, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) throw new BadRequest(`${name} expects an integer from 0 to ${max}`);
  return value;
}

export class GasAlarmDevice extends SimDevice {
  private info: JsonObject;
  private records: AlarmRecord[];
  /**
   * Samples by the eventTime of their alarm, in exactly the text form chinaTime gives.
   */
  private samples: Record<string, Array<{ time: string; value: string }>>;
  /**
   * Time in milliseconds of the newest record added by a knob; 0 until the first one, so the clock
   * decides then.
   */
  private lastStamp = 0;
  /** When the module last asked for the state (the development host shows it). */
  private lastPoll: string | null = null;

  constructor(ctx: DeviceContext, fixture: { row: DeviceRow; info: JsonObject }) {
    // Fixtures are cloned because several alarms start from the same records and samples, and
    // knobs change them in place.
    super(ctx, structuredClone(fixture.row));
    this.info = structuredClone(fixture.info);
    this.records = structuredClone(WIFI_ALARM_RECORDS);
    this.samples = structuredClone(ALARM_CONCENTRATION_LOG);
    this.routes.set('home/device/gas/deviceInfo', (body) => {
      // The homeId is read for its check alone; the answer doesn't depend on it.
      readText(body, 'homeId');
      this.lastPoll = chinaTime(this.ctx.now().getTime());
      return this.ok(structuredClone(this.info));
    });
    this.routes.set('gas/alarm/alarmlog', (body) => {
      const type = readNumber(body, 'type');
      if (type !== 1 && type !== 2) throw new BadRequest('type 应为 1 或 2');
      // Page and size are cut to whole numbers and raised to at least 1, so page 0 answers as page
      // 1 and 2.7 as page 2.
      const page = Math.max(1, Math.trunc(readNumber(body, 'page')));
      const size = Math.max(1, Math.trunc(readNumber(body, 'pageSize')));
      const rows = this.records.filter((r) => r.type === type);
      // With 45 rows and size 20, page 3 takes indexes 40 to 59 and gets the 5 rows that exist.
      // The rows aren't sorted here, so the records must already be stored newest first.
      const list = rows.slice((page - 1) * size, page * size).map((r) => ({ imei: `IMEI-${this.deviceId}`, eventTime: r.eventTime, eventInfo: r.eventInfo }));
      return this.ok({ page, page_size: size, total: rows.length, list });
    });
    this.routes.set('gas/alarm/concentrationlog', (body) => {
      const alarmTime = readText(body, 'alarmTime');
      return this.ok({ list: structuredClone(this.samples[alarmTime] ?? []) });
    });
    this.knobs.set('equipmentStatus', (v) => {
      const code = readCode(v, 'equipmentStatus', 9);
      this.info.equipmentStatus = code;
      // The code isn't compared with the previous one, so setting the same alarm state twice adds
      // two records.
      if (ALARM_TEXT[code]) this.addRecord(1, ALARM_TEXT[code]);
      if (TROUBLE_TEXT[code]) this.addRecord(2, TROUBLE_TEXT[code]);
    });
    this.knobs.set('valveStatus', (v) => {
      const code = readCode(v, 'valveStatus', 9);
      this.info.valveStatus = code;
      if (VALVE_TEXT[code]) this.addRecord(2, VALVE_TEXT[code]);
    });
    for (const name of ['batteryStatus', 'receiverStatus', 'alertStatus']) {
      this.knobs.set(name, (v) => {
        this.info[name] = readCode(v, name, 9);
      });
    }
    // fills each record list to n rows with older records, for paging
    this.knobs.set('records', (v) => {
      // A total at or below the present row count adds nothing, and no rows are removed.
      const total = readCode(v, 'records', 500);
      for (const type of [1, 2] as const) {
        const rows = this.records.filter((r) => r.type === type);
        // Filler rows go back one hour each from this instant: the first is "2025-12-31 23:00:00",
        // the next "2025-12-31 22:00:00". They are appended behind the existing rows and get no
        // samples.
        let oldest = Date.parse('2026-01-01T00:00:00+08:00');
        for (let i = rows.length; i < total; i++) {
          oldest -= 3600_000;
          this.records.push({ type, eventTime: chinaTime(oldest), eventInfo: type === 1 ? '燃气泄漏报警' : '传感器故障' });
        }
      }
    });
  }

  /**
   * Stamps a record, puts it first in the list and, for an alarm, makes its samples. Two records
   * made within 12:00:00 are stamped 12:00:00 and 12:00:01. Without that step the second alarm
   * would overwrite the samples of the first, as both would share one key.
   */
  private addRecord(type: 1 | 2, eventInfo: string): void {
    // one record a second at most keeps each alarm time unique
    const stamp = Math.max(Math.floor(this.ctx.now().getTime() / 1000) * 1000, this.lastStamp + 1000);
    this.lastStamp = stamp;
    const eventTime = chinaTime(stamp);
    // Adding at the front keeps the list newest first, which the paging relies on.
    this.records.unshift({ type, eventTime, eventInfo });
    if (type === 1) {
      // Six samples five seconds apart, ending at the alarm time. Values rise by 2.5 from "2.0",
      // taken 25 seconds before, to "14.5" at the alarm itself.
      this.samples[eventTime] = [0, 1, 2, 3, 4, 5].map((i) => ({ time: chinaTime(stamp - (5 - i) * 5000), value: (2 + i * 2.5).toFixed(1) }));
    }
  }

  state(): JsonObject {
    return structuredClone(this.info);
  }

  override details(): JsonObject {
    return { lastPoll: this.lastPoll, records: this.records.length };
  }
}

/** The demo home's alarms: one with a receiver, one without, and the demo alarm's row. */
export function gasAlarms(ctx: DeviceContext): GasAlarmDevice[] {
  // The demo alarm gets a row in the device list but no GasAlarmDevice, so the registry has no
  // entry to answer for it.
  ctx.sim.putDevice(structuredClone(ALARM_DEMO_ROW));
  // The devices are only built here; the caller has to add them to a registry before they answer
  // requests.
  return [ALARM_WITH_RECEIVER, ALARM_WITHOUT_RECEIVER].map((fixture) => new GasAlarmDevice(ctx, fixture));
}

/** An alarm bound during the session becomes a simulated alarm with its receiver code (normal at first). */
export function boundGasAlarm(ctx: DeviceContext, deviceId: string, deviceName: string, receiverCode: string, roomName = '厨房'): GasAlarmDevice {
  // The room code is looked up by the room's name in the home and falls back to "1002" when no
  // room has that name.
  const row: DeviceRow = {
    deviceId,
    deviceName,
    equType: '16',
    roomCode: ctx.sim.state.home.rooms.find((r) => r.roomName === roomName)?.roomCode ?? '1002',
    hostRoute: 'smartHomeWifiAlarmDetail',
    hostArgs: { deviceId, deviceName, homeId: String(ctx.sim.state.home.homeId), roomName, userRole: '0' },
  };
  // The new id and receiver code come after the spread so that they win over the fixture's values.
  // The constructor clones the result and also gives the alarm the common fixture records.
  return new GasAlarmDevice(ctx, { row, info: { ...WIFI_ALARM_INFO, deviceId, receiverCode } });
}
