// Behaviour shared by every simulated gas water heater (normal, shield and 20th lines):
// the state read, preset modes, fault descriptions, fault log, run information, the common
// commands and the heater knobs. Each line extends it and adds or replaces routes.
import type { WaterHeaterFixture } from '../fixtures/water-heaters';
import { logOperation } from '../plugins/device-service-state';
import {
  BadRequest,
  isJsonObject,
  optional,
  readNumber,
  readSwitch,
  readText,
  SimDevice,
  type DeviceAnswer,
  type DeviceContext,
  type JsonObject,
} from './sim-device';
import { heaterRecordRoutes } from './heater-records';

export const OFFLINE_MESSAGE = '设备离线，请检查设备网络';
export const UNSUPPORTED_MESSAGE = '该设备不支持此功能';

/**
 * `Object.assign` on the live state would run the `__proto__` setter and swap the object's
 * prototype instead of storing a field, so the `state` knob drops these keys first.
 */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Temperature text as the service keeps it: "48" for 48.0, "42.5" for 42.5. */
export function temperatureText(value: number): string {
  // Rounding to tenths can land on a whole number: 41.96 becomes 419.6, then 420, then 42, and is
  // written "42" without a decimal.
  return Number.isInteger(value) ? String(value) : String(Math.round(value * 10) / 10);
}

/**
 * Accepts a finite number or non-blank numeric text, so "42.0" gives 42. Blank text is sent to NaN
 * on purpose, because `Number` would turn it into 0 and it would pass as a temperature.
 */
function readTemperature(body: JsonObject, key: string): number {
  const value = body[key];
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n)) throw new BadRequest(`${key} 应为温度`);
  return n;
}

/**
 * Requests enter through `routes`: a handler checks the body, throws `BadRequest` on a bad field,
 * and hands a `write…` method to `command`, which logs and pushes. Knobs enter through `knobs` and
 * mostly go through `changed`, which pushes without logging. The write methods are the place for a
 * line to change behaviour, since the handlers look them up on `this` when a request arrives.
 */
export class WaterHeaterDevice extends SimDevice {
  /**
   * The live state in the service's own field names. Types are mixed and compared strictly:
   * `deviceStatus` and `anQuanDunState` are numbers, while `disableWenDu`, `liuShuiState` and
   * `reShuiQiState` are text. Writing "1" where 1 is expected makes the check miss.
   */
  protected heater: JsonObject;
  protected presetMode: JsonObject;
  protected reservations: JsonObject;
  /**
   * Keyed by fault code. The reference is fixed but the content is not: the `fault` knob adds or
   * replaces entries.
   */
  protected readonly faultDescriptions: Record<string, JsonObject>;
  /**
   * Handed to the record routes once, at registration, so the array must be changed in place;
   * assigning a new one would not reach those routes.
   */
  protected readonly faultLog: JsonObject[];
  protected readonly runInfo: JsonObject;
  /** Whole degrees the service accepts; a line may widen or narrow it. */
  protected temperatureRange = { min: 35, max: 60 };
  /** Work modes `remote/set/workmode` accepts besides 0. */
  protected workModes: readonly number[] = [1, 2, 3, 4, 5];

  /**
   * The fixture is cloned because commands write into these objects, and the shared fixture must
   * stay intact for the next device built from it. Registration runs before the field initialisers
   * of a subclass, so an override of a register method must not read such fields directly. Reading
   * them inside a handler works, as happens with `temperatureRange` and `workModes`.
   */
  constructor(ctx: DeviceContext, fixture: WaterHeaterFixture) {
    super(ctx, structuredClone(fixture.row));
    const copy = structuredClone(fixture);
    this.heater = copy.state;
    this.presetMode = copy.presetMode;
    this.reservations = copy.reservations;
    this.faultDescriptions = copy.faultDescriptions;
    this.faultLog = copy.faultLog;
    this.runInfo = copy.runInfo;
    this.registerReads();
    this.registerCommands();
    this.registerKnobs();
  }

  /**
   * Hands out a deep copy, so a caller can change the result without touching the heater.
   */
  state(): JsonObject {
    return structuredClone(this.heater);
  }

  /**
   * Only the number 0 means offline; a missing status or the text "0", which the `state` knob can
   * produce, counts as online.
   */
  get isOnline(): boolean {
    return this.heater.deviceStatus !== 0;
  }

  protected registerReads(): void {
    this.routes.set('remote/get/heater/readState', () => this.ok(this.state()));
    this.routes.set('remote/get/heater/presetMode', () => this.ok(structuredClone(this.presetMode)));
    this.routes.set('remote/get/heater/faultDesc', (body) => {
      // a page opened without its type code sends equType null
      if (body.equType !== null) readText(body, 'equType');
      // The lookup uses the fault code alone; `equType` is read merely to validate it.
      const description = this.faultDescriptions[readText(body, 'faultCode')];
      return this.ok(description ? structuredClone(description) : null);
    });
    this.routes.set('remote/get/heater/readTime', () => this.ok(structuredClone(this.reservations)));
    for (const [path, handler] of heaterRecordRoutes((data) => this.ok(data), this.faultLog, this.runInfo)) this.routes.set(path, handler);
  }

  /**
   * Where the body is read decides which error wins on an offline heater. `writeFunState` and
   * `writeCyc` read it inside `command`, so the offline answer comes first. The other routes
   * validate before calling `command`, so a malformed body is refused as such even when the heater
   * is offline.
   */
  protected registerCommands(): void {
    this.routes.set('remote/set/heater/writeFunState', (body) =>
      this.command(() => this.writeFunState(readText(body, 'operationName'), readSwitch(body, 'actionName'))),
    );
    this.routes.set('remote/set/heater/writeCyc', (body) =>
      this.command(() => this.writeCycle(readText(body, 'operationName'), readSwitch(body, 'actionName'))),
    );
    this.routes.set('remote/set/heater/writeTemperature', (body) => {
      this.expectOperation(body, 'WenDu');
      const temperature = readTemperature(body, 'temperature');
      // `readTemperature` also accepts numbers, so this route needs its own check: "42.0" passes
      // and 42 is refused.
      if (typeof body.temperature !== 'string') throw new BadRequest('temperature 应为文本');
      return this.command(() => this.writeTemperature(temperature));
    });
    this.routes.set('remote/set/heater/writeWaterVolume', (body) => {
      this.expectOperation(body, 'YuGang');
      // Temperature and volume are required to start a fill and ignored when stopping one, so a
      // stop request may leave them out.
      const on = readSwitch(body, 'actionName') === 1;
      const temperature = on ? readTemperature(body, 'temperature') : undefined;
      const volume = on ? readNumber(body, 'waterVolume') : undefined;
      return this.command(() => this.writeBathFill(on, temperature, volume));
    });
    this.routes.set('remote/set/heater/heatPreservation', (body) => {
      this.expectOperation(body, 'BaoWen');
      const on = readSwitch(body, 'actionName') === 1;
      const holdingTime = optional(body, 'holdingTime', readNumber);
      // The time may be absent, but when present it must be a whole number of minutes with both
      // ends included: 10 and 99 pass, 5 and 10.5 do not.
      if (holdingTime !== undefined && (!Number.isInteger(holdingTime) || holdingTime < 10 || holdingTime > 99)) {
        throw new BadRequest('holdingTime 应为 10 到 99 分钟');
      }
      return this.command(() => this.writeKeepWarm(on, holdingTime));
    });
    this.routes.set('remote/set/heater/writeSubscribeTime', (body) => {
      this.expectOperation(body, 'YuYueList');
      const on = readSwitch(body, 'actionName') === 1;
      const operationType = readNumber(body, 'operationType');
      // Only a missing list selects the mode switch. An empty list still counts as an edit, and
      // null is refused by `readSlots`. The switch and the operation type are validated in both
      // cases, although an edit does not use the switch.
      const slots = body.timeSlotVOList === undefined ? undefined : readSlots(body.timeSlotVOList);
      // a window list is an edit of the device's windows (0 adds, 1 deletes), not the mode switch
      if (slots !== undefined) return this.command(() => this.editReservations(operationType, slots));
      return this.command(() => this.writeReservation(on, undefined));
    });
    this.routes.set('remote/set/heater/energyLevel', (body) => {
      // Two request shapes share this route: a level as text, where "2" is stored as the number 2,
      // or a plain switch, whose 0 or 1 is stored as the level itself.
      if (body.energyLevel !== undefined) {
        const level = Number(readText(body, 'energyLevel'));
        if (![0, 1, 2, 3].includes(level)) throw new BadRequest('energyLevel 应为 "0" 到 "3"');
        return this.command(() => this.writeEnergyLevel(level));
      }
      const on = readSwitch(body, 'actionName');
      return this.command(() => this.writeEnergyLevel(on));
    });
    this.routes.set('remote/set/workmode', (body) => {
      this.expectOperation(body, 'GongZuoMoShi');
      const mode = readNumber(body, 'actionName');
      // Mode 0 is let through although `workModes` does not list it, because `writeWorkMode`
      // treats it as no change.
      if (!Number.isInteger(mode) || (mode !== 0 && !this.workModes.includes(mode))) throw new BadRequest('actionName 不是可用的工作模式');
      return this.command(() => this.writeWorkMode(mode));
    });
    this.routes.set('remote/set/pressurize', (body) => {
      this.expectOperation(body, 'ZengYa');
      const level = readNumber(body, 'value');
      if (![0, 1, 2, 3].includes(level)) throw new BadRequest('value 应为 0 到 3');
      return this.command(() => this.writePressurize(level));
    });
  }

  protected registerKnobs(): void {
    // The knob is the inverse of the field: true stores 0. In these boolean knobs `readBool` runs
    // before the assignment, so a bad value throws with the state unchanged and nothing pushed.
    this.knobs.set('offline', (value) => this.changed(() => (this.heater.deviceStatus = readBool(value, 'offline') ? 0 : 1)));
    this.knobs.set('fault', (value) => this.changed(() => this.setFault(value)));
    this.knobs.set('timeOut', (value) => this.changed(() => (this.heater.timeOut = readBool(value, 'timeOut') ? '1' : '0')));
    this.knobs.set('disableTemperature', (value) =>
      this.changed(() => (this.heater.disableWenDu = readBool(value, 'disableTemperature') ? '1' : '0')),
    );
    this.knobs.set('disableAll', (value) => this.changed(() => (this.heater.disableAll = readBool(value, 'disableAll') ? '1' : '0')));
    this.knobs.set('hotWater', (value) => this.changed(() => this.setHotWater(readBool(value, 'hotWater'))));
    // Raw fields as the service would send them, for cases no other knob covers.
    this.knobs.set('state', (value) => {
      if (!isJsonObject(value)) throw new BadRequest('state expects an object of state fields');
      // The clone separates nested values from the caller's object. The remaining fields are
      // merged, so fields not named keep their values, and no type check is made on them.
      const fields = Object.entries(structuredClone(value)).filter(([key]) => !UNSAFE_KEYS.has(key));
      this.changed(() => Object.assign(this.heater, Object.fromEntries(fields)));
    });
    // Replaces the whole object and pushes nothing; the new presets show up at the next read or
    // work mode command. Their shape is not checked here, which is why `writeWorkMode` checks it.
    this.knobs.set('presetMode', (value) => {
      if (!isJsonObject(value)) throw new BadRequest('presetMode expects an object');
      this.presetMode = structuredClone(value);
    });
    this.knobs.set('notice', (value) => {
      if (!isJsonObject(value) || typeof value.code !== 'number' || typeof value.msg !== 'string') {
        throw new BadRequest('notice expects {code, msg}');
      }
      // Sends a frame with this code and message while leaving the heater state as it is, so
      // `changed` is not used.
      this.pushNotice(value.code, value.msg);
    });
  }

  /** Runs a command on an online device, logs it and pushes the new state. */
  protected command(change: () => string | DeviceAnswer): DeviceAnswer {
    if (!this.isOnline) return this.fail(1, OFFLINE_MESSAGE);
    // A string means the change was made and is the log text; anything else is a refusal, returned
    // as is without log or push. A write method must therefore refuse before it modifies the
    // state. A thrown `BadRequest` skips the log and push too.
    const outcome = change();
    if (typeof outcome !== 'string') return outcome;
    this.logOperation(outcome);
    this.push();
    return this.ok(null);
  }

  /** Applies a knob and pushes the new state. */
  protected changed(change: () => unknown): void {
    // If the change throws, the push below is skipped, so listeners do not get a frame for a
    // rejected knob.
    change();
    this.push();
  }

  protected expectOperation(body: JsonObject, name: string): void {
    if (readText(body, 'operationName') !== name) throw new BadRequest(`operationName 应为 ${name}`);
  }

  /** Commands land in the device's common operation log ("home/device/operatelog"). */
  protected logOperation(event: string): void {
    logOperation(this.ctx.sim, this.deviceId, event, this.ctx.now());
  }

  /**
   * Merges into the same object and keeps fields that are not named. A field passed as undefined
   * still overwrites the old value.
   */
  protected set(fields: JsonObject): void {
    Object.assign(this.heater, fields);
  }

  /**
   * Text that is not a number, or a missing value, falls back to the lower limit. With the default
   * 35 that is below 48, so switching the shield on leaves the unreadable text alone.
   */
  protected get temperature(): number {
    const n = Number(this.heater.wenDu);
    return Number.isFinite(n) ? n : this.temperatureRange.min;
  }

  // Commands; each returns the operation-log text, or an answer to send instead.

  protected writeFunState(operation: string, on: 0 | 1): string | DeviceAnswer {
    switch (operation) {
      case 'ReShuiQiState':
        // On gives "2" when water is already flowing and "1" otherwise. Off clears burning and
        // flame but leaves `liuShuiState`, so switching off and on again during flow ends at "2",
        // with burning still 0.
        this.set(on ? { reShuiQiState: this.heater.liuShuiState === '1' ? '2' : '1' } : { reShuiQiState: '0', burningState: 0, huoLi: '0' });
        return on ? '开机' : '关机';
      case 'AnQuanDunState':
        // Stored as the number 0 or 1, which the later `=== 1` checks rely on. Turning the shield
        // on at 55 lowers the setting to "48"; turning it off does not bring 55 back.
        this.set({ anQuanDunState: on });
        // The shield keeps the water at 48 degrees or below.
        if (on && this.temperature > 48) this.set({ wenDu: '48' });
        return on ? '安全盾开' : '安全盾关';
      case 'JieNengState':
        this.set({ jieNengState: on });
        return on ? '节能开' : '节能关';
      case 'DanXunHuanState':
        // Shared with the `writeCyc` route, so both store the same field and log the same text.
        return this.writeCycle(operation, on);
      case 'JiSuXunHuanState':
        this.set({ jiSuXunHuanState: on });
        return on ? '极速循环开' : '极速循环关';
      default:
        throw new BadRequest(`未知的 operationName ${operation}`);
    }
  }

  protected writeCycle(operation: string, on: 0 | 1): string | DeviceAnswer {
    // Translates request names to state fields, which differ in the case of the first letter:
    // `MECyc` is kept as `mECyc`.
    const field = { DanXunHuanState: 'danXunHuanState', AllDayCyc: 'allDayCyc', MECyc: 'mECyc' }[operation];
    if (!field) throw new BadRequest(`未知的 operationName ${operation}`);
    this.set({ [field]: on });
    return `${operation} ${on ? '开' : '关'}`;
  }

  /**
   * The checks run from lock to range to shield, and the first failure gives the message. With the
   * default range, 65 is refused for the range whatever the shield says, 55 is refused only while
   * the shield is on, and 48 passes either way. Both limits are included.
   */
  protected writeTemperature(temperature: number): string | DeviceAnswer {
    if (this.heater.disableWenDu === '1') return this.fail(1, '当前状态不可调节温度');
    const { min, max } = this.temperatureRange;
    if (temperature < min || temperature > max) return this.fail(1, `温度应在${min}℃到${max}℃之间`);
    if (this.heater.anQuanDunState === 1 && temperature > 48) return this.fail(1, '安全盾开启时温度不能超过48℃');
    this.set({ wenDu: temperatureText(temperature) });
    return `温度设置为${temperatureText(temperature)}℃`;
  }

  protected writeBathFill(on: boolean, temperature: number | undefined, volume: number | undefined): string | DeviceAnswer {
    // Stopping comes before the lock and shield checks, so a fill can be stopped while the
    // temperature is locked.
    if (!on) {
      this.set({ yuGangMan: 1, yuGangState: '0' });
      return '浴缸注水关';
    }
    if (this.heater.disableWenDu === '1') return this.fail(1, '当前状态不可调节温度');
    if (temperature !== undefined && this.heater.anQuanDunState === 1 && temperature > 48) {
      return this.fail(1, '安全盾开启时温度不能超过48℃');
    }
    // `yuGangMan` is a number and `yuGangState` is text, and they move in opposite directions: 0
    // with "1" while filling, 1 with "0" after a stop. Without a temperature the current setting
    // stays.
    this.set({ yuGangMan: 0, yuGangState: '1', shuiLiang: volume, wenDu: temperature === undefined ? this.heater.wenDu : temperatureText(temperature) });
    return `浴缸注水${volume ?? ''}L`;
  }

  protected writeKeepWarm(on: boolean, holdingTime: number | undefined): string | DeviceAnswer {
    this.set({ baoWenState: on ? 1 : 0 });
    // Omitting the time keeps the earlier one; a time sent along with off is stored as well.
    if (holdingTime !== undefined) this.set({ holdingTime });
    return on ? '保温开' : '保温关';
  }

  protected writeReservation(on: boolean, slots: JsonObject[] | undefined): string | DeviceAnswer {
    this.set({ yuYueState: on ? 1 : 0 });
    // Without slots only the switch changes and the held windows stay. With slots the whole list
    // is replaced, unlike `editReservations`, which adds or removes and leaves the switch alone.
    if (slots !== undefined) this.reservations = { vkTimeSlotVOList: slots };
    return on ? '预约开' : '预约关';
  }

  protected editReservations(operationType: number, slots: JsonObject[]): string | DeviceAnswer {
    // Windows have no id, so they are matched by their four times: 1:00 to 2:30 gives "1:0:2:30".
    // A held entry that is not an object gives ":::", which cannot match a validated slot.
    const key = (w: unknown): string => {
      const o = isJsonObject(w) ? w : {};
      return [o.startHour, o.startMinute, o.endHour, o.endMinute].join(':');
    };
    const held = Array.isArray(this.reservations.vkTimeSlotVOList) ? this.reservations.vkTimeSlotVOList : [];
    // Deleting removes every held window with a matching key and ignores slots that match nothing.
    // Any type other than 1 appends, without merging duplicates, so one delete can remove several
    // equal windows.
    if (operationType === 1) {
      const gone = new Set(slots.map(key));
      this.reservations = { vkTimeSlotVOList: held.filter((w) => !gone.has(key(w))) };
      return '删除预约时间';
    }
    this.reservations = { vkTimeSlotVOList: [...held, ...slots] };
    return '添加预约时间';
  }

  protected writeEnergyLevel(level: number): string | DeviceAnswer {
    this.set({ energyLevel: level });
    return `节能等级${level}`;
  }

  protected writeWorkMode(mode: number): string | DeviceAnswer {
    // Returning text rather than a refusal means the command is still logged and pushed, though no
    // field changes.
    if (mode === 0) return '模式不变';
    const presets = Array.isArray(this.presetMode.workModeUserDefined) ? this.presetMode.workModeUserDefined : [];
    // The mode is compared as a number, so a preset with mode "2" matches 2. The first match wins,
    // and entries that are not objects are passed over because the knob can supply such lists.
    const preset = presets.find((p): p is JsonObject => isJsonObject(p) && Number(p.mode) === mode);
    this.set({ currentMode: mode });
    // The current mode is held in two objects served by two reads, `readState` and `presetMode`;
    // updating both keeps the answers in step. This happens even when no preset matches.
    this.presetMode.currentMode = mode;
    if (preset) {
      const temperature = Number(preset.temperature);
      if (Number.isFinite(temperature)) this.set({ wenDu: temperatureText(temperature) });
      // Preset values may be text, so they are converted: a shield of "1" has to become 1 for the
      // strict checks elsewhere. Fields the preset leaves out keep their current values.
      if (preset.pressurize !== undefined) this.set({ pressurize: Number(preset.pressurize) });
      if (preset.safetyShield !== undefined) this.set({ anQuanDunState: Number(preset.safetyShield) });
    }
    return `模式${mode}`;
  }

  protected writePressurize(level: number): string | DeviceAnswer {
    this.set({ pressurize: level });
    return `增压${level}`;
  }

  // Knobs

  protected setFault(value: unknown): void {
    // Clearing the fault removes the active code only; descriptions added earlier stay available
    // to `faultDesc`.
    if (value === null || value === false || value === '') {
      this.set({ guZhang: '' });
      return;
    }
    if (typeof value === 'string') {
      // A bare code leaves the descriptions alone, so `faultDesc` finds details only if an entry
      // for that code is already there.
      this.set({ guZhang: value });
      return;
    }
    if (!isJsonObject(value) || typeof value.faultCode !== 'string' || value.faultCode === '') {
      throw new BadRequest('fault expects null, a code, or {faultCode, faultReason?, dealMethod?, phone?}');
    }
    // Stored before the code is set, and so before `changed` pushes: a client that reacts to the
    // push by asking for the description finds it.
    this.faultDescriptions[value.faultCode] = structuredClone(value);
    this.set({ guZhang: value.faultCode });
  }

  protected setHotWater(running: boolean): void {
    if (running) {
      this.set({ liuShuiState: '1', burningState: 1, huoLi: '3' });
      // Flow moves a heater that is on from "1" to "2", and stopping moves "2" back to "1". A
      // heater that is off stays at "0" in both directions, so running water does not switch it
      // on.
      if (this.heater.reShuiQiState !== '0') this.set({ reShuiQiState: '2' });
    } else {
      this.set({ liuShuiState: '0', burningState: 0, huoLi: '0' });
      if (this.heater.reShuiQiState === '2') this.set({ reShuiQiState: '1' });
    }
  }
}

export function readBool(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') throw new BadRequest(`${name} expects true or false`);
  return value;
}

/**
 * Builds new windows from the four time fields, so other fields in the request are dropped. One
 * bad slot rejects the whole list before anything is stored.
 */
function readSlots(value: unknown): JsonObject[] {
  if (!Array.isArray(value)) throw new BadRequest('timeSlotVOList 应为列表');
  return value.map((slot, index) => {
    if (!isJsonObject(slot)) throw new BadRequest(`timeSlotVOList[${index}] 应为对象`);
    const window: JsonObject = {};
    for (const [key, max] of [
      ['startHour', 23],
      ['startMinute', 59],
      ['endHour', 23],
      ['endMinute', 59],
    ] as const) {
      const n = slot[key];
      // A missing field is undefined and fails the number test, which is how a window without
      // `endMinute` is refused. Each field is checked on its own; start and end are not compared,
      // so 23:00 to 1:00 passes.
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > max) {
        throw new BadRequest(`timeSlotVOList[${index}].${key} 应为 0 到 ${max} 的整数`);
      }
      window[key] = n;
    }
    return window;
  });
}
