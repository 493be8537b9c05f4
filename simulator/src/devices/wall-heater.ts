// A wall-hung gas heater: power, winter or summer, heating and hot-water temperatures and the
// heat-dissipation mode, with a hot-water draw, alarms and offline as control knobs.
import { WALL_HEATER_FAULTS, WALL_HEATERS, type WallHeaterFixture } from '../fixtures/wall-heaters';
import { logOperation } from '../plugins/device-service-state';
import { BadRequest, isJsonObject, readNumber, readText, SimDevice, type DeviceAnswer, type DeviceContext, type JsonObject } from './sim-device';
import { readBool } from './water-heater-device';

export const WALL_HEATER_OFFLINE = '设备离线，请检查设备网络';
/**
 * Keys the state knob drops. Assigning "__proto__" through Object.assign would swap the prototype
 * of the state object instead of setting a field.
 */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export class WallHeater extends SimDevice {
  private heater: JsonObject;
  /**
   * A copy per heater of the fault descriptions, keyed by fault code.
   */
  private readonly faults: Record<string, JsonObject>;
  private appointments: JsonObject[];
  /**
   * Number for the next added appointment, giving "t-101", "t-102" and so on. It only grows, so
   * the id of a deleted entry isn't handed out again.
   */
  private nextTask = 101;

  constructor(ctx: DeviceContext, fixture: WallHeaterFixture) {
    // One copy supplies the row, the state and the appointments, so nothing this heater changes
    // reaches the fixture.
    const copy = structuredClone(fixture);
    super(ctx, copy.row);
    this.heater = copy.state;
    this.faults = structuredClone(WALL_HEATER_FAULTS);
    this.appointments = copy.appointments;
    // Sets appointmentName from the appointments before the first read, replacing whatever name
    // the fixture state carried.
    this.followAppointment();
    this.registerRoutes();
    this.registerKnobs();
  }

  state(): JsonObject {
    return structuredClone(this.heater);
  }

  override details(): JsonObject {
    return { appointments: structuredClone(this.appointments) };
  }

  private get online(): boolean {
    return this.heater.deviceStatus !== 0;
  }

  /**
   * Applies a change and then pushes the state. It neither checks for online nor logs, so knobs
   * can use it while the heater is offline. If fn throws, nothing is pushed.
   */
  private changed(fn: () => void): void {
    fn();
    this.push();
  }

  /** A command: refused while offline, applied, logged and pushed. */
  private command(label: string, fn: () => void): DeviceAnswer {
    if (!this.online) return this.fail(500, WALL_HEATER_OFFLINE);
    this.changed(fn);
    logOperation(this.ctx.sim, this.deviceId, label);
    return this.ok(null);
  }

  private registerRoutes(): void {
    this.routes.set('remote/get/furnace/readState', () => this.ok(this.state()));
    this.routes.set('remote/get/heater/faultDesc', (body) => {
      // equType may be null; otherwise it has to be readable as text. Its value plays no part in
      // the lookup below.
      if (body.equType !== null) readText(body, 'equType');
      const description = this.faults[readText(body, 'faultCode')];
      return this.ok(description ? structuredClone(description) : null);
    });
    this.routes.set('remote/get/furnace/readTime', () => this.ok({ vkTimeSlotVOList: structuredClone(this.appointments) }));
    this.routes.set('remote/set/furnace/writeSubscribeTime', (body) => this.appointmentCommand(body));
    this.routes.set('remote/set/furnace/operateState', (body) => {
      const onOff = readText(body, 'onOff');
      if (onOff !== '1' && onOff !== '0') throw new BadRequest('onOff 应为 "1" 或 "0"');
      return this.command(onOff === '1' ? '开机' : '关机', () => {
        this.heater.onOff = Number(onOff);
        // Switching off also stops the burner; switching on leaves run as it is.
        if (onOff === '0') this.heater.run = 0;
      });
    });
    this.routes.set('remote/set/furnace/writeMode', (body) => {
      const mode = readNumber(body, 'mode');
      if (mode !== 0 && mode !== 1) throw new BadRequest('mode 应为 0 或 1');
      // The online test lets an offline heater fall through to command, which answers with the
      // offline message instead of the switched-off one.
      if (this.online && this.heater.onOff === 0) return this.fail(500, '设备已关机');
      return this.command(mode === 1 ? '冬季模式' : '夏季模式', () => (this.heater.mode = mode));
    });
    this.routes.set('remote/set/furnace/writeUserSettingMode', (body) => {
      const mode = readText(body, 'userSettingMode');
      if (mode !== '1' && mode !== '2') throw new BadRequest('userSettingMode 应为 "1" 或 "2"');
      return this.command(mode === '1' ? '散热模式设为地暖模式' : '散热模式设为散热片模式', () => {
        // The mode and the lowered temperature belong to one change and so go out in one push:
        // going to floor heating at 75 pushes 60, while 55 stays 55.
        this.heater.userSettingMode = Number(mode);
        // floor heating cannot run above 60
        if (mode === '1' && Number(this.heater.heatingTemperature) > 60) this.heater.heatingTemperature = 60;
      });
    });
    this.routes.set('remote/set/furnace/writeTemperature', (body) => {
      const which = readText(body, 'operationName');
      const t = readNumber(body, 'temperature');
      if (which !== '0' && which !== '1') throw new BadRequest('operationName 应为 "0" 或 "1"');
      if (!Number.isInteger(t)) throw new BadRequest('temperature 应为整数');
      if (which === '0') {
        // Floor heating allows up to 60, the other mode up to 80. A value of 65 is therefore
        // refused in the first and accepted in the second, provided the heater is in winter mode.
        const max = this.heater.userSettingMode === 1 ? 60 : 80;
        if (t < 30 || t > max) return this.fail(500, `采暖温度应在30～${max}℃之间`);
        // Like the switched-off check in writeMode, this is skipped while offline so that command
        // gives the offline answer. The range check above has no such exception and comes first.
        if (this.online && this.heater.mode !== 1) return this.fail(500, '夏季模式不能调节采暖温度');
        return this.command(`采暖温度设为${t}℃`, () => (this.heater.heatingTemperature = t));
      }
      if (t < 35 || t > 60) return this.fail(500, '热水温度应在35～60℃之间');
      // While hot water is being drawn with the burner running, the upper limit drops from 60 to
      // 48: 48 still passes, 50 is refused.
      if (this.online && this.heater.run === 1 && this.heater.hotWaterState === 1 && t > 48) {
        return this.fail(500, '生活热水使用中，温度不能超过48℃');
      }
      return this.command(`热水温度设为${t}℃`, () => (this.heater.hotWaterTemperature = t));
    });
  }

  /** The state names the first appointment switched on. */
  private followAppointment(): void {
    const inForce = this.appointments.find((a) => a.taskStatus === '1');
    this.heater.appointmentName = typeof inForce?.taskName === 'string' ? inForce.taskName : '';
  }

  /**
   * Handles the appointment list by operationType: 0 adds, 1 deletes, 2 changes, 3 switches an
   * entry on or off. Both numbers are read for each type, so actionName must be present even where
   * its value isn't used. Refusals return before the shared change at the end, so they push
   * nothing, and these operations aren't logged.
   */
  private appointmentCommand(body: JsonObject): DeviceAnswer {
    if (readText(body, 'operationName') !== 'YuYueList') throw new BadRequest('operationName 应为 "YuYueList"');
    const type = readNumber(body, 'operationType');
    const action = readNumber(body, 'actionName');
    if (!this.online) return this.fail(500, WALL_HEATER_OFFLINE);
    // Reads taskId only when called, so adding an entry doesn't require one.
    const find = (): JsonObject | undefined => {
      const id = readText(body, 'taskId');
      return this.appointments.find((a) => a.taskId === id);
    };
    // An entry without isReservation counts as the user's own, just like one marked '0'.
    const isPreset = (a: JsonObject) => a.isReservation !== undefined && a.isReservation !== '0';
    const hours = (): string => {
      const slot = readText(body, 'timeSlot');
      // One or more whole hours from 0 to 23 joined by semicolons. "9;7" passes; "24", "07", "9;"
      // and empty text don't. Order and repeated hours aren't checked.
      if (!/^(?:[0-9]|1[0-9]|2[0-3])(?:;(?:[0-9]|1[0-9]|2[0-3]))*$/.test(slot)) throw new BadRequest('timeSlot 应为 0～23 的整点');
      return slot;
    };
    switch (type) {
      case 0: {
        const taskName = readText(body, 'taskName');
        const timeSlot = hours();
        // Presets don't count towards the limit of five, and the check runs before the push so the
        // list can't grow past it here.
        if (this.appointments.filter((a) => !isPreset(a)).length >= 5) return this.fail(500, '最多只能添加5个预约');
        // A new entry starts switched off, so adding one doesn't alter which appointment is in
        // force.
        this.appointments.push({ taskId: `t-${this.nextTask++}`, taskName, taskStatus: '0', timeSlot, isReservation: '0' });
        break;
      }
      case 1:
      case 2: {
        const entry = find();
        if (!entry) return this.fail(500, '预约不存在');
        // Guards both deletion and change, which is why the two cases share the lookup.
        if (isPreset(entry)) return this.fail(500, '预设模式不能修改或删除');
        // For a change, both fields are read before Object.assign runs, so an invalid timeSlot
        // throws with the entry untouched. Its taskStatus is kept, so an entry in force stays in
        // force under its new name.
        if (type === 1) this.appointments = this.appointments.filter((a) => a !== entry);
        else Object.assign(entry, { taskName: readText(body, 'taskName'), timeSlot: hours() });
        break;
      }
      case 3: {
        const entry = find();
        if (!entry) return this.fail(500, '预约不存在');
        if (action !== 0 && action !== 1) throw new BadRequest('actionName 应为 0 或 1');
        // one appointment runs at a time
        if (action === 1) for (const a of this.appointments) a.taskStatus = '0';
        // Switching off touches this entry alone. Switching on comes after the loop has cleared
        // the others, itself included, so it must be set last.
        entry.taskStatus = action === 1 ? '1' : '0';
        break;
      }
      default:
        throw new BadRequest('operationType 应为 0～3');
    }
    // The name is worked out again inside the change, so the pushed state already reflects an
    // entry that was renamed, deleted or switched.
    this.changed(() => this.followAppointment());
    return this.ok(null);
  }

  private registerKnobs(): void {
    this.knobs.set('offline', (v) => this.changed(() => (this.heater.deviceStatus = readBool(v, 'offline') ? 0 : 1)));
    // hot water being drawn: the burner runs for it
    this.knobs.set('hotWaterDraw', (v) =>
      this.changed(() => {
        // Read inside the change: a value that isn't accepted throws before any field is set and
        // before the push. Ending the draw clears hotWaterState and leaves run as it is.
        const on = readBool(v, 'hotWaterDraw');
        this.heater.hotWaterState = on ? 1 : 0;
        if (on) this.heater.run = 1;
      }),
    );
    this.knobs.set('alarmCode', (v) => {
      if (typeof v !== 'string') throw new BadRequest('alarmCode expects a text ("" clears it)');
      this.changed(() => (this.heater.alarmCode = v));
    });
    this.knobs.set('state', (v) => {
      if (!isJsonObject(v)) throw new BadRequest('state expects an object of state fields');
      // Works on a copy, so the heater doesn't share nested objects with the caller. Apart from
      // the dropped keys, fields are taken as given, without checks on name, type or range.
      const fields = Object.entries(structuredClone(v)).filter(([key]) => !UNSAFE_KEYS.has(key));
      this.changed(() => Object.assign(this.heater, Object.fromEntries(fields)));
    });
    this.knobs.set('notice', (v) => {
      if (!isJsonObject(v) || typeof v.code !== 'number' || typeof v.msg !== 'string') throw new BadRequest('notice expects {code, msg}');
      this.pushNotice(v.code, v.msg);
    });
  }
}

export function wallHeaters(ctx: DeviceContext, fixtures: readonly WallHeaterFixture[] = WALL_HEATERS): WallHeater[] {
  return fixtures.map((f) => new WallHeater(ctx, f));
}
