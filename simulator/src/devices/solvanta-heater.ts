// The Solvanta kitchen water heater as the device service's thing model exposes it: a flat set of
// named properties, each read and written on its own, and the preheat service.
import {
  SOLVANTA_APPOINTMENTS,
  SOLVANTA_FAULTS,
  SOLVANTA_PRESET_MODE,
  SOLVANTA_PROPERTIES,
  SOLVANTA_ROWS,
  type SolvantaAppointment,
  type SolvantaProperty,
} from '../fixtures/solvanta-heater';
import type { DeviceRow } from '../fixtures/demo-home';
import { logOperation, operationLogsOf } from '../plugins/device-service-state';
import { BadRequest, isJsonObject, optional, pageOf, readText, SimDevice, type DeviceAnswer, type DeviceContext, type JsonObject } from './sim-device';

export const SOLVANTA_OFFLINE_MESSAGE = '设备离线，请检查设备网络';

/**
 * One or more hours from 0 to 23 joined by semicolons, without leading zeros or spaces. "6;7;8"
 * matches; "", "24", "06", "6.5" and "6;" don't.
 */
const WHOLE_HOURS = /^(?:[0-9]|1[0-9]|2[0-3])(?:;(?:[0-9]|1[0-9]|2[0-3]))*$/;

/**
 * Only bool and int are enforced by checkValue. The text and any properties in the table are all
 * read-only, so a writable one would need its own check added there.
 */
type Kind = 'bool' | 'int' | 'text' | 'any';

/** Each property's type and what the app may write. */
const TABLE: Record<string, { kind: Kind; writable?: { min?: number; max?: number } }> = {
  switch: { kind: 'bool', writable: {} },
  mode: { kind: 'int', writable: { min: 0, max: 5 } },
  cruiseMode: { kind: 'any' },
  tempSet: { kind: 'int', writable: { min: 35, max: 60 } },
  turbo: { kind: 'int', writable: { min: 0, max: 2 } },
  internalCirculation: { kind: 'bool', writable: {} },
  waterControl: { kind: 'bool', writable: {} },
  fastPreheat: { kind: 'int', writable: { min: 0, max: 2 } },
  smartLearning: { kind: 'bool', writable: {} },
  deviceStatus: { kind: 'int' },
  appointmentMode: { kind: 'bool' },
  filterLifePercent: { kind: 'any' },
  heatRetention: { kind: 'int', writable: { min: 10, max: 120 } },
  workState: { kind: 'int' },
  smartLearningShowTip: { kind: 'bool' },
  smartLearningCloseTipShown: { kind: 'bool' },
  fastPreheatShowTip: { kind: 'bool' },
  faultCode: { kind: 'text' },
};

/**
 * Names used in the operation log. A writable property without an entry here is logged under its
 * identifier.
 */
const LABELS: Record<string, string> = {
  switch: '开关机',
  mode: '洗浴模式',
  tempSet: '温度设置',
  turbo: '增压',
  internalCirculation: '循环恒温',
  waterControl: '水控',
  fastPreheat: '零冷水',
  smartLearning: '智能学习',
  heatRetention: '保温时间',
};

function localTime(when: Date): string {
  // Pads to two digits, so 7 becomes "07". The parts are read in the host's time zone, and
  // getMonth counts from 0, hence the + 1.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${when.getFullYear()}-${p(when.getMonth() + 1)}-${p(when.getDate())} ${p(when.getHours())}:${p(when.getMinutes())}:${p(when.getSeconds())}`;
}

/** Checks one written value against the property table; the service answers 400 otherwise. */
function checkValue(name: string, value: unknown): void {
  const row = TABLE[name];
  if (!row) throw new BadRequest(`未知属性 ${name}`);
  // An absent writable marks a read-only property, while an empty object means writable without a
  // range, as for the switches.
  if (!row.writable) throw new BadRequest(`${name} 为只读属性`);
  if (row.kind === 'bool' && typeof value !== 'boolean') throw new BadRequest(`${name} 应为布尔值`);
  if (row.kind === 'int') {
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new BadRequest(`${name} 应为整数`);
    // Both bounds are inclusive: for tempSet 35 and 60 pass, 61 is refused.
    const { min, max } = row.writable;
    if ((min !== undefined && value < min) || (max !== undefined && value > max)) throw new BadRequest(`${name} 超出范围`);
  }
}

/**
 * Holds one heater's properties, presets, faults and appointments. App writes pass set, which
 * validates, then apply, which adds the side effects, then put. Control knobs mostly call put
 * directly, so they can also change what the app may only read.
 */
export class SolvantaHeater extends SimDevice {
  private properties: Record<string, SolvantaProperty>;
  /**
   * Lives outside the properties, so it is read through its own endpoint and never appears in a
   * push.
   */
  private presetMode: JsonObject;
  private readonly faultDescriptions: Record<string, JsonObject>;
  /**
   * Affects only the property read; pushes still carry the full properties.
   */
  private noData = false;
  private appointments: SolvantaAppointment[];
  /**
   * Counts up per heater and is not lowered by deletions, so generated ids don't repeat within one
   * instance.
   */
  private nextTask = 2001;
  private faultLog: JsonObject[] = solvantaFaultLog();

  constructor(ctx: DeviceContext, row: DeviceRow, options: { tips?: boolean } = {}) {
    // Row and fixtures are cloned because several heaters start from the same constants and then
    // change them independently.
    super(ctx, structuredClone(row));
    this.properties = structuredClone(SOLVANTA_PROPERTIES);
    this.presetMode = structuredClone(SOLVANTA_PRESET_MODE);
    this.faultDescriptions = structuredClone(SOLVANTA_FAULTS);
    this.appointments = structuredClone(SOLVANTA_APPOINTMENTS);
    if (options.tips) {
      // Set directly, not through put, so the fixture's time stays and only the value differs.
      for (const name of ['smartLearningShowTip', 'smartLearningCloseTipShown', 'fastPreheatShowTip']) this.properties[name].value = true;
    }
    this.registerRoutes();
    this.registerKnobs();
  }

  /** What reads answer and pushes carry. */
  state(): JsonObject {
    return { properties: structuredClone(this.properties) };
  }

  value(name: string): unknown {
    return this.properties[name]?.value;
  }

  private get online(): boolean {
    // Derived from the deviceStatus property, so there is no second flag to keep in step: whatever
    // changes that property also decides whether writes are accepted.
    return this.value('deviceStatus') === 1;
  }

  private put(name: string, value: unknown): void {
    const held = this.properties[name];
    const time = localTime(this.ctx.now());
    // Keeps the held name and unit and stamps the simulator's time. Nothing is pushed here; the
    // caller pushes once after its last put.
    this.properties[name] = held ? { ...held, value, time } : { name, value, time, unit: '' };
  }

  private presetEntry(mode: number): JsonObject | undefined {
    const list = Array.isArray(this.presetMode.workModeUserDefined) ? this.presetMode.workModeUserDefined : [];
    // Returns the live entry, not a copy, so apply can store a new temperature in it. A missing
    // list or mode gives undefined.
    return list.find((e): e is JsonObject => isJsonObject(e) && e.mode === mode);
  }

  private registerRoutes(): void {
    // The flag is read on each request, so the knob works without registering the route again.
    this.routes.set('thingmodel/device/get', () => (this.noData ? this.ok(null) : this.ok(this.state())));
    this.routes.set('remote/get/heater/presetMode', () => this.ok(structuredClone(this.presetMode)));
    this.routes.set('remote/get/heater/faultDesc', (body) => {
      // a page opened without its type code sends equType null
      if (body.equType !== null) readText(body, 'equType');
      // A code without a description is still a successful answer, with null data.
      const description = this.faultDescriptions[readText(body, 'faultCode')];
      return this.ok(description ? structuredClone(description) : null);
    });
    this.routes.set('thingmodel/device/set', (body) => this.set(body));
    this.routes.set('home/device/getAccTime', (body) => {
      // a page opened without its type code sends equType null
      if (body.equType !== null) readText(body, 'equType');
      return this.ok({ accRunTime: 150, accRunCount: '3,4', accHeaterRunTime: '' });
    });
    this.routes.set('remote/get/heater/faultLog', (body) => {
      // Called only for its check: equType may be left out, but if present it must be text.
      optional(body, 'equType', readText);
      // With 45 records, page 3 of 20 slices from 40 to 60 and lists the last 5, with total still
      // 45.
      return this.ok(pageOf(this.faultLog, body));
    });
    this.routes.set('thingmodel/device/readTime', () => this.ok({ vkTimeSlotVOList: structuredClone(this.appointments) }));
    this.routes.set('thingmodel/device/set/subscribeTime', (body) => this.subscribeTime(body));
    this.routes.set('thingmodel/appointment/switch', (body) => {
      const taskId = readText(body, 'taskId');
      if (typeof body.status !== 'boolean') throw new BadRequest('status 应为布尔值');
      // The check order decides the answer: a wrong type gives 400, then an unknown task and an
      // offline heater each give 1.
      const task = this.appointments.find((a) => a.taskId === taskId);
      if (!task) return this.fail(1, '预约不存在');
      if (!this.online) return this.fail(1, SOLVANTA_OFFLINE_MESSAGE);
      task.taskStatus = body.status ? '1' : '0';
      logOperation(this.ctx.sim, this.deviceId, body.status ? '预约开' : '预约关', this.ctx.now());
      this.appointmentsChanged();
      return this.ok(null);
    });
  }

  /**
   * Adds (0), deletes (1) or changes (2) an appointment. The common fields are checked before the
   * online state, the fields of each operation after it, so an offline heater answers 1 even when
   * taskName is missing.
   */
  private subscribeTime(body: JsonObject): DeviceAnswer {
    if (readText(body, 'operationName') !== 'YuYueList') throw new BadRequest('operationName 应为 YuYueList');
    if (body.actionName !== 1) throw new BadRequest('actionName 应为 1');
    const operationType = body.operationType;
    if (operationType !== 0 && operationType !== 1 && operationType !== 2) throw new BadRequest('operationType 应为 0、1 或 2');
    if (!this.online) return this.fail(1, SOLVANTA_OFFLINE_MESSAGE);
    if (operationType === 1) {
      const taskId = readText(body, 'taskId');
      const before = this.appointments.length;
      this.appointments = this.appointments.filter((a) => a.taskId !== taskId);
      // An unchanged length means no entry had that id, so nothing is logged or pushed.
      if (this.appointments.length === before) return this.fail(1, '预约不存在');
      logOperation(this.ctx.sim, this.deviceId, '删除预约', this.ctx.now());
      this.appointmentsChanged();
      return this.ok(null);
    }
    const taskName = readText(body, 'taskName');
    const timeSlot = readText(body, 'timeSlot');
    // Bad hours are a refused operation with code 1, not a malformed request with 400.
    if (!WHOLE_HOURS.test(timeSlot)) return this.fail(1, '预约时间格式错误');
    if (operationType === 0) {
      const taskId = `sol-task-${this.nextTask++}`;
      // A new appointment starts switched off, so appointmentMode can't change, and state()
      // carries no appointments that would need a push.
      this.appointments.push({ taskId, taskName, taskStatus: '0', timeSlot, isReservation: '0' });
      logOperation(this.ctx.sim, this.deviceId, '新增预约', this.ctx.now());
      return this.ok(null);
    }
    const task = this.appointments.find((a) => a.taskId === readText(body, 'taskId'));
    if (!task) return this.fail(1, '预约不存在');
    // The entry is edited in place and taskStatus is left alone, so an active appointment stays
    // active with its new hours.
    task.taskName = taskName;
    task.timeSlot = timeSlot;
    logOperation(this.ctx.sim, this.deviceId, '修改预约', this.ctx.now());
    this.appointmentsChanged();
    return this.ok(null);
  }

  /** The appointment mode is on while any appointment is. */
  private appointmentsChanged(): void {
    const on = this.appointments.some((a) => a.taskStatus === '1');
    // Written only on a real change, so the property's time doesn't move when, say, a second
    // appointment is switched on. The push follows either way.
    if (this.value('appointmentMode') !== on) this.put('appointmentMode', on);
    this.push();
  }

  /**
   * Everything is validated before the online check and the first write. A bad body thus answers
   * 400 even when offline, and no request is half applied.
   */
  private set(body: JsonObject): DeviceAnswer {
    const identifier = readText(body, 'identifier');
    const properties = body.properties;
    if (!isJsonObject(properties)) throw new BadRequest('properties 应为对象');
    if (!isJsonObject(body.oldProperties)) throw new BadRequest('oldProperties 应为对象');
    let writes: Array<[string, unknown]>;
    if (identifier === 'preheatService') {
      if (properties.fastPreheat !== 1) throw new BadRequest('preheatService 的 fastPreheat 应为 1');
      // The service obeys the same 10 to 120 range as a direct write of heatRetention.
      checkValue('heatRetention', properties.heatRetention);
      writes = [
        ['fastPreheat', 1],
        ['heatRetention', properties.heatRetention],
      ];
    } else {
      if (!(identifier in TABLE)) throw new BadRequest(`未知属性 ${identifier}`);
      if (!(identifier in properties)) throw new BadRequest(`properties 应含 ${identifier}`);
      checkValue(identifier, properties[identifier]);
      // Only the property named by identifier is written; other keys in properties are ignored.
      writes = [[identifier, properties[identifier]]];
    }
    if (!this.online) return this.fail(1, SOLVANTA_OFFLINE_MESSAGE);
    for (const [name, value] of writes) this.apply(name, value);
    logOperation(this.ctx.sim, this.deviceId, identifier === 'preheatService' ? '预热' : (LABELS[identifier] ?? identifier), this.ctx.now());
    // One push after all writes, so a mode change and the temperature it brings arrive in the same
    // frame.
    this.push();
    return this.ok(null);
  }

  private apply(name: string, value: unknown): void {
    // The value is stored before the side effects, which may then change a second property.
    this.put(name, value);
    if (name === 'mode' && typeof value === 'number') {
      // a bath mode brings its preset temperature
      const entry = this.presetEntry(value);
      this.presetMode.currentMode = value;
      // Uses put and not apply: the tempSet rule below would otherwise treat the preset as a
      // temperature chosen by the user, and in mode 5 would end the mode just set.
      if (entry && typeof entry.temperature === 'number') this.put('tempSet', Math.trunc(entry.temperature));
    }
    if (name === 'tempSet' && typeof value === 'number') {
      // Setting 50 in mode 5 leaves mode 0 and 50. In mode 2 it also stores 50 as that mode's
      // preset. In mode 0 only tempSet changes.
      const mode = this.value('mode');
      // a chosen temperature ends follow-the-felt-temperature and becomes the running mode's preset
      if (mode === 5) this.put('mode', 0);
      else if (typeof mode === 'number' && mode >= 1) {
        const entry = this.presetEntry(mode);
        if (entry) entry.temperature = value;
      }
    }
  }

  private registerKnobs(): void {
    // Throws while the new value is being computed, before put runs, so a bad knob value changes
    // nothing and pushes nothing.
    const bool = (name: string, value: unknown): boolean => {
      if (typeof value !== 'boolean') throw new BadRequest(`${name} expects true or false`);
      return value;
    };
    // The knob is the inverse of the property: offline true stores deviceStatus 0, false stores 1.
    this.knobs.set('offline', (v) => this.changed(() => this.put('deviceStatus', bool('offline', v) ? 0 : 1)));
    this.knobs.set('workState', (v) => {
      if (v !== 0 && v !== 1 && v !== 2) throw new BadRequest('workState expects 0 (standby), 1 (running) or 2 (preheating)');
      this.changed(() => this.put('workState', v));
    });
    this.knobs.set('noData', (v) => {
      this.noData = bool('noData', v);
    });
    for (const name of ['smartLearningShowTip', 'smartLearningCloseTipShown', 'fastPreheatShowTip']) {
      this.knobs.set(name, (v) => this.changed(() => this.put(name, bool(name, v))));
    }
    this.knobs.set('appointmentMode', (v) => this.changed(() => this.put('appointmentMode', bool('appointmentMode', v))));
    this.knobs.set('presetMode', (v) => {
      if (!isJsonObject(v)) throw new BadRequest('presetMode expects an object like {workModeUserDefined: [{mode, temperature}]}');
      // Replaces the presets as a whole and sends no push, as state() doesn't include them. The
      // current tempSet stays until a mode is written.
      this.presetMode = structuredClone(v);
    });
    this.knobs.set('fault', (v) => this.changed(() => this.setFault(v)));
    this.knobs.set('emptyLog', (v) => {
      if (!bool('emptyLog', v)) {
        // Switching the knob off rebuilds the fault records, but the operation log entries removed
        // below are not restored.
        this.faultLog = solvantaFaultLog();
        return;
      }
      this.faultLog = [];
      operationLogsOf(this.ctx.sim, this.deviceId).splice(0);
    });
    this.knobs.set('appointments', (v) => {
      if (!Array.isArray(v) || !v.every(isJsonObject)) throw new BadRequest('appointments expects a list of {taskId, taskName, taskStatus, timeSlot}');
      this.appointments = structuredClone(v) as unknown as SolvantaAppointment[];
      // Recomputes appointmentMode from the new list: an empty list turns it off, one entry with
      // taskStatus "1" turns it on.
      this.appointmentsChanged();
    });
    // raw property values as the service might send them ({name: value}), for cases no other knob covers
    this.knobs.set('properties', (v) => {
      if (!isJsonObject(v)) throw new BadRequest('properties expects an object of property values');
      // All names are checked before the first put, so one unknown name rejects the whole set. The
      // values skip checkValue and apply, so a mode given here brings no preset temperature.
      for (const name of Object.keys(v)) if (!(name in TABLE)) throw new BadRequest(`unknown property ${name}`);
      this.changed(() => {
        for (const [name, value] of Object.entries(v)) this.put(name, value);
      });
    });
    this.knobs.set('notice', (v) => {
      if (!isJsonObject(v) || typeof v.code !== 'number' || typeof v.msg !== 'string') throw new BadRequest('notice expects {code, msg}');
      // Sends a frame with the given code and null data; the heater's state doesn't change.
      this.pushNotice(v.code, v.msg);
    });
  }

  /**
   * Null, false and "" clear the fault, a string sets just the code, and an object sets the code
   * together with its description.
   */
  private setFault(value: unknown): void {
    if (value === null || value === false || value === '') {
      this.put('faultCode', '');
      return;
    }
    if (typeof value === 'string') {
      this.put('faultCode', value);
      return;
    }
    if (!isJsonObject(value) || typeof value.faultCode !== 'string' || value.faultCode === '') {
      throw new BadRequest('fault expects null, a code, or {faultCode, faultReason?, dealMethod?}');
    }
    // Stored before the code is set, replacing any earlier description for that code, so a client
    // reacting to the push can already look it up.
    this.faultDescriptions[value.faultCode] = structuredClone(value);
    this.put('faultCode', value.faultCode);
  }

  private changed(change: () => void): void {
    // If the change throws, the push is skipped, so clients don't receive a frame for a rejected
    // value.
    change();
    this.push();
  }
}

/** 45 fault records, newest first (three pages of 20). */
function solvantaFaultLog(): JsonObject[] {
  const codes = [
    ['E1', '点火失败'],
    ['E5', '水温传感器异常'],
    ['E3', '风机异常'],
  ];
  return Array.from({ length: 45 }, (_, i) => {
    // Records lie 7 hours apart. Adding 8 hours and formatting as UTC prints UTC+8 clock time
    // whatever the host's zone: 04:00 UTC gives 12:00:00 for the first record and 05:00:00 for the
    // second.
    const t = new Date(Date.UTC(2026, 11, 20, 4, 0, 0) - i * 7 * 3600_000 + 8 * 3600_000);
    // The three codes repeat in turn: records 0, 1 and 2 get E1, E5 and E3, and record 3 gets E1
    // again.
    const [faultCode, faultReason] = codes[i % codes.length];
    return { faultTime: t.toISOString().slice(0, 19).replace('T', ' '), faultCode, faultReason };
  });
}

export function solvantaHeaters(ctx: DeviceContext): SolvantaHeater[] {
  // Creates one heater per fixture row, in fixture order; tips decides whether its three tip flags
  // start as true.
  return SOLVANTA_ROWS.map(({ row, tips }) => new SolvantaHeater(ctx, row, { tips }));
}
