// The range hoods: power, light, fan speed (only the line's speeds), modes and the timed
// air-exchange plan; the shield line ("28") adds the air-steward check (mode 4).
import { HOOD_10, HOOD_20, HOOD_22, HOOD_23, HOOD_28, HOOD_DEMO_ROW, type RangeHoodFixture } from '../fixtures/range-hoods';
import { logOperation } from '../plugins/device-service-state';
import { BadRequest, isJsonObject, readNumber, readSwitch, readText, SimDevice, type DeviceAnswer, type DeviceContext, type JsonObject } from './sim-device';
import { OFFLINE_MESSAGE, readBool } from './water-heater-device';

/**
 * Names that the state knob drops. Object.assign runs the prototype setter when it copies an own
 * key called __proto__, which would swap the prototype of the hood record instead of adding a
 * field.
 */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** The speeds each line's fan takes besides 0. */
const SPEEDS: Record<string, readonly number[]> = {
  '10': [1, 2, 3],
  '20': [1, 3, 4],
  '22': [1, 2, 3, 4, 5, 6],
  '23': [1, 3],
  '26': [1, 2, 3, 4, 5, 6],
  '28': [1, 2, 3, 4],
};

/** The speed codes an air-exchange slot may ask for, by line. */
const AIR_VOLUMES: Record<string, readonly number[]> = {
  '10': [1, 2, 3],
  '20': [1, 3, 4],
  '22': [1, 2, 3, 4, 5, 6],
  '23': [1, 3, 4],
  '26': [1, 2, 3, 4, 5, 6],
  '28': [1, 2, 3, 4],
};

/**
 * These texts are what mode() returns on success, and command() writes them to the operation log.
 */
const MODE_LABELS: Record<number, string> = { 0: '退出模式', 1: '巡航', 2: '爆炒', 3: '换气', 4: '空气管家检测' };

/** Local (Asia/Shanghai) "yyyy-MM-dd HH:mm:ss" of a moment. */
function chinaTime(when: Date): string {
  // The moment is moved forward by eight hours and then read as UTC: 00:09:10Z becomes "08:09:10".
  // The slice cuts off the milliseconds and the Z.
  return new Date(when.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

function readDate(value: unknown, key: string): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) throw new BadRequest(`${key} 应为 yyyy-MM-dd`);
  const [y, m, d] = value.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  // Date.UTC rolls impossible days over instead of failing: 2027-02-30 becomes 2 March, so the
  // month no longer matches and the date is refused.
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) throw new BadRequest(`${key} 不是有效日期`);
  return value;
}

function readTime(slot: JsonObject, key: string, where: string): string {
  const value = slot[key];
  // Two digits are required for the hour, so "9:00" fails, and the latest time is "23:59".
  if (typeof value !== 'string' || !/^([01]\d|2[0-3]):[0-5]\d$/.test(value)) throw new BadRequest(`${where}.${key} 应为 HH:mm`);
  return value;
}

function readDuration(slot: JsonObject, where: string): number {
  const value = slot.duration;
  // Accepts 5, 10, 15 and so on up to 120; 33 lies in the range but fails the remainder test.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 5 || value > 120 || value % 5 !== 0) {
    throw new BadRequest(`${where}.duration 应为 5 到 120 之间 5 的倍数`);
  }
  return value;
}

export class RangeHoodDevice extends SimDevice {
  readonly line: string;
  private hood: JsonObject;
  private plan: JsonObject | null;
  private noRecord = false;
  private noPlan = false;
  /**
   * Read when a check ends, so a change made while a check is running still decides its result.
   */
  private airResult = '2';
  /**
   * Read when a check starts; changing it does not move the end of one already running.
   */
  private checkMs = 3000;
  /**
   * Number of the latest power or mode change. A pending air check remembers the number it started
   * with and gives up if it has moved on.
   */
  private checkRun = 0;

  constructor(ctx: DeviceContext, fixture: RangeHoodFixture) {
    super(ctx, structuredClone(fixture.row));
    // The state and the plan are edited in place or replaced later, so they come from a copy and
    // the shared fixture stays as it was.
    const copy = structuredClone(fixture);
    this.line = copy.line;
    this.hood = copy.state;
    this.plan = copy.plan;
    this.routes.set('remote/get/loop/readState', () => this.ok(this.noRecord ? null : this.state()));
    this.routes.set('remote/loop/airChange/getAirChangeInfo', () => this.ok(this.noPlan || !this.plan ? null : structuredClone(this.plan)));
    this.routes.set('remote/set/loop/operateState', (body) => {
      // The body is read outside command(), here and in the routes below, so a malformed request
      // is refused as such even when the hood is offline.
      const on = readSwitch(body, 'chouYanJiState') === 1;
      if (readText(body, 'yanShiGuanJi') !== '0') throw new BadRequest('yanShiGuanJi 应为 "0"');
      return this.command(() => this.power(on));
    });
    this.routes.set('remote/set/loop/operateLighting', (body) => {
      const on = readSwitch(body, 'zhaoMing') === 1;
      return this.command(() => {
        this.hood.zhaoMingState = on ? '1' : '0';
        return on ? '照明开' : '照明关';
      });
    });
    this.routes.set('remote/set/loop/operateAirVolume', (body) => {
      const speed = readNumber(body, 'fengLiang');
      return this.command(() => this.speed(speed));
    });
    this.routes.set('remote/set/loop/operateMode', (body) => {
      const mode = readNumber(body, 'moShi');
      return this.command(() => this.mode(mode));
    });
    this.routes.set('remote/set/loop/airChange/peak', (body) => this.editPlan(body));
    this.registerKnobs();
  }

  state(): JsonObject {
    return structuredClone(this.hood);
  }

  get isOnline(): boolean {
    // Only the number 0 means offline; any other value, or a missing field, counts as online.
    return this.hood.deviceStatus !== 0;
  }

  /**
   * Ignores noPlan, which hides the plan only from the getAirChangeInfo request.
   */
  get currentPlan(): JsonObject | null {
    return this.plan ? structuredClone(this.plan) : null;
  }

  private registerKnobs(): void {
    this.knobs.set('offline', (value) => this.changed(() => (this.hood.deviceStatus = readBool(value, 'offline') ? 0 : 1)));
    this.knobs.set('noRecord', (value) => (this.noRecord = readBool(value, 'noRecord')));
    this.knobs.set('noPlan', (value) => (this.noPlan = readBool(value, 'noPlan')));
    this.knobs.set('notice', (value) => {
      if (!isJsonObject(value) || typeof value.code !== 'number' || typeof value.msg !== 'string') throw new BadRequest('notice expects {code, msg}');
      this.pushNotice(value.code, value.msg);
    });
    this.knobs.set('airResult', (value) => {
      if (value !== '1' && value !== '2' && value !== '3') throw new BadRequest('airResult expects "1", "2" or "3"');
      this.airResult = value;
    });
    this.knobs.set('checkMs', (value) => {
      // typeof also calls NaN and Infinity numbers, hence the separate finite check.
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 600_000) throw new BadRequest('checkMs expects milliseconds from 0 to 600000');
      this.checkMs = value;
    });
    this.knobs.set('plan', (value) => {
      if (value !== null && !isJsonObject(value)) throw new BadRequest('plan expects an object or null');
      this.plan = value === null ? null : structuredClone(value);
    });
    // raw fields as the service would send them
    this.knobs.set('state', (value) => {
      if (!isJsonObject(value)) throw new BadRequest('state expects an object of state fields');
      const fields = Object.entries(structuredClone(value)).filter(([key]) => !UNSAFE_KEYS.has(key));
      // The fields are merged into the record: those not named keep their values, and the values
      // given are not checked against the line.
      this.changed(() => Object.assign(this.hood, Object.fromEntries(fields)));
    });
  }

  /** Runs a command on an online hood, logs it and pushes the new state. */
  private command(change: () => string | DeviceAnswer): DeviceAnswer {
    if (!this.isOnline) return this.fail(1, OFFLINE_MESSAGE);
    const outcome = change();
    // A text means the change was made and is its log entry. An answer object means it was
    // refused, so it is returned without a log entry or a push; a change must therefore refuse
    // before it edits anything.
    if (typeof outcome !== 'string') return outcome;
    logOperation(this.ctx.sim, this.deviceId, outcome, this.ctx.now());
    this.push();
    return this.ok(null);
  }

  private changed(change: () => unknown): void {
    change();
    this.push();
  }

  /**
   * Raising checkRun makes a pending air check drop its result, so it cannot start the fan again
   * after a switch-off. Switching on resets the fan to the first speed in the line's list, or to 1
   * for a line without one, even if the hood was already running. Switching off clears the mode
   * but leaves the light as it is.
   */
  private power(on: boolean): string {
    this.checkRun++;
    if (on) {
      this.hood.chouYanJiState = '1';
      // the fan starts at the line's lowest speed
      this.hood.fengLiang = String(SPEEDS[this.line]?.[0] ?? 1);
    } else {
      this.hood.chouYanJiState = '0';
      this.hood.fengLiang = '0';
      this.hood.modeState = '0';
    }
    return on ? '开机' : '关机';
  }

  private speed(speed: number): string | DeviceAnswer {
    // Speed 0 is accepted on every line, although the table does not list it.
    if (speed !== 0 && !(SPEEDS[this.line] ?? []).includes(speed)) return this.fail(1, '该挡位不可用');
    this.hood.fengLiang = String(speed);
    // A positive speed also switches the hood on; speed 0 stops the fan but leaves the power state
    // alone.
    if (speed > 0) this.hood.chouYanJiState = '1';
    return `风量${speed}`;
  }

  private mode(mode: number): string | DeviceAnswer {
    const modes = this.line === '28' ? [0, 1, 4] : [0, 1, 2, 3];
    if (!modes.includes(mode)) return this.fail(1, '该模式不可用');
    // Raised after the refusal above, so an unavailable mode does not disturb a running check, and
    // before startAirCheck, which stores the new number.
    this.checkRun++;
    this.hood.modeState = String(mode);
    if (mode === 4) this.startAirCheck();
    return MODE_LABELS[mode];
  }

  /** The air steward checks the air, then reports and sets the fan. */
  private startAirCheck(): void {
    // If mode 4 is chosen twice, the first check holds, say, 1 while the counter goes to 2. Its
    // timer then finds 1 !== 2 and stops, so only the second check reports.
    const run = this.checkRun;
    this.hood.freshAirStatus = '4';
    // Characters 11 to 15 are the hour and minute: "2024-05-01 08:09:10" gives "08:09".
    this.hood.freshAirTime = `${chinaTime(this.ctx.now()).slice(11, 16)} 开始检测`;
    this.ctx.after(this.checkMs, () => {
      // The mode is tested as well because the state knob can change modeState without raising the
      // counter.
      if (run !== this.checkRun || this.hood.modeState !== '4') return;
      this.hood.freshAirStatus = this.airResult;
      // Results "2" and "3" set the speed of the same number; result "1" keeps the current speed.
      if (this.airResult === '2') this.hood.fengLiang = '2';
      if (this.airResult === '3') this.hood.fengLiang = '3';
      this.hood.freshAirDetectionEnd = chinaTime(this.ctx.now());
      // The timer runs long after command() has made its own push, so the result needs one of its
      // own.
      this.push();
    });
  }

  /**
   * Works outside command(): it makes its own online check and log entry, and it does not push.
   * The type is checked before the online state and the rest of the body after it, so an offline
   * hood answers code 1 even if the slots are wrong. The plan is replaced only once everything has
   * passed, so a refused request keeps the old one.
   */
  private editPlan(body: JsonObject): DeviceAnswer {
    const type = readNumber(body, 'ventilationType');
    if (!Number.isInteger(type) || type < 0 || type > 4) throw new BadRequest('ventilationType 应为 0 到 4');
    if (!this.isOnline) return this.fail(1, OFFLINE_MESSAGE);
    if (type === 0) {
      // Only undefined passes, so an explicit null for either field is refused as well.
      if (body.endDate !== undefined || body.timeList !== undefined) throw new BadRequest('关闭换气只应带 deviceId 和 ventilationType');
      // An empty plan of type 0 is stored, not null, so a later read can tell a plan that was
      // switched off from none at all.
      this.plan = { deviceId: this.deviceId, ventilationType: 0, endDate: null, timeList: [] };
      logOperation(this.ctx.sim, this.deviceId, '关闭定时换气', this.ctx.now());
      return this.ok(null);
    }
    // Type 4 may leave the end date out or send null; for the other types readDate refuses both.
    const endDate = type === 4 && (body.endDate === null || body.endDate === undefined) ? null : readDate(body.endDate, 'endDate');
    const list = body.timeList;
    if (!Array.isArray(list) || list.length === 0) throw new BadRequest('timeList 应为非空列表');
    const volumes = AIR_VOLUMES[this.line] ?? [];
    // A throw for one slot ends the whole edit, and the index in the message tells which slot was
    // wrong.
    const slots = list.map((raw, i) => {
      const where = `timeList[${i}]`;
      if (!isJsonObject(raw)) throw new BadRequest(`${where} 应为对象`);
      const startTime = readTime(raw, 'startTime', where);
      // Type 1 is bounded by an end time, so a duration or air volume sent with it is ignored and
      // stored as 0.
      if (type === 1) return { startTime, endTime: readTime(raw, 'endTime', where), duration: 0, airVolume: 0 };
      const duration = readDuration(raw, where);
      if (type === 4) return { startTime, endTime: null, duration, airVolume: 0 };
      const airVolume = raw.airVolume;
      if (typeof airVolume !== 'number' || !volumes.includes(airVolume)) throw new BadRequest(`${where}.airVolume 不是该油烟机的风速`);
      return { startTime, endTime: null, duration, airVolume };
    });
    // These are minimums, and more slots are accepted: two for type 2, three for type 3, one for
    // types 1 and 4.
    const needed = type === 2 ? 2 : type === 3 ? 3 : 1;
    if (slots.length < needed) throw new BadRequest(`timeList 至少应有 ${needed} 段`);
    this.plan = { deviceId: this.deviceId, ventilationType: type, endDate, timeList: slots };
    logOperation(this.ctx.sim, this.deviceId, `开启定时换气${type}`, this.ctx.now());
    return this.ok(null);
  }
}

/** The hoods of the demo home, and the demo hood's row in the device list. */
export function rangeHoods(ctx: DeviceContext): RangeHoodDevice[] {
  // Puts only a row into the list; no device is built for it here, so it is not among the returned
  // hoods.
  ctx.sim.putDevice(structuredClone(HOOD_DEMO_ROW));
  return [HOOD_10, HOOD_20, HOOD_22, HOOD_23, HOOD_28].map((fixture) => new RangeHoodDevice(ctx, fixture));
}
