// The simulated room thermostats: power, work mode with the quick-mode temperatures, set and room
// temperature, child lock, battery and radio links, and a week programme; every change is pushed.
import { THERMOSTAT_DEFAULT_DAY, THERMOSTAT_DEMO_ROWS, THERMOSTAT_MODE_TEMPS, THERMOSTATS, type ThermostatFixture } from '../fixtures/thermostats';
import { BadRequest, isJsonObject, readNumber, readText, SimDevice, type DeviceAnswer, type DeviceContext, type JsonObject } from './sim-device';

export const THERMOSTAT_OFFLINE_MESSAGE = '设备离线，请检查设备网络';

const WORK_MODES = new Set(['0', '1', '2', '3', '4']);
const QUICK_MODES = new Set(['1', '2', '3']);
const WEEKS = ['1', '2', '3', '4', '5', '6', '7'];
/**
 * Fields of info that hold each quick mode's temperature. Modes '0' and '4' have no entry, so they
 * have no stored temperature to look up.
 */
const MODE_FIELDS: Record<string, string> = { '1': 'eeTemp', '2': 'comfortTemp', '3': 'goOutTemp' };

/**
 * Both ends are allowed: 5 and 35 pass, 40 throws. Numeric text such as "20" is refused too, since
 * the type is checked first.
 */
function readTemperature(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 5 || value > 35) {
    throw new BadRequest(`${name} 应为 5 到 35 的数字`);
  }
  return value;
}

function readChoice(value: unknown, name: string, choices: readonly string[]): string {
  if (typeof value !== 'string' || !choices.includes(value)) throw new BadRequest(`${name} expects one of ${choices.join(', ')}`);
  return value;
}

/**
 * Returns a new object with just week and hourlyTemps, so other fields sent by the caller are
 * dropped before the day is stored. An empty hourlyTemps list passes, and points are kept in the
 * order sent, without sorting or merging equal hours.
 */
function readDay(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new BadRequest('presetModeList 的每一项应为对象');
  const week = readChoice(value.week, 'week', WEEKS);
  if (!Array.isArray(value.hourlyTemps)) throw new BadRequest('hourlyTemps 应为列表');
  const hourlyTemps = value.hourlyTemps.map((p) => {
    if (!isJsonObject(p)) throw new BadRequest('hourlyTemps 的每一项应为对象');
    const hour = p.hour;
    if (typeof hour !== 'number' || !Number.isInteger(hour) || hour < 0 || hour > 23) throw new BadRequest('hour 应为 0 到 23 的整数');
    return { hour, temp: readTemperature(p.temp, 'temp') };
  });
  return { week, hourlyTemps };
}

function defaultWeek(): JsonObject[] {
  // Each day gets its own copy of the default points, so a change to one day can't show up in
  // another or in the shared default.
  return WEEKS.map((week) => ({ week, hourlyTemps: structuredClone(THERMOSTAT_DEFAULT_DAY) }));
}

export class ThermostatDevice extends SimDevice {
  private info: JsonObject;
  private week: JsonObject[] = defaultWeek();
  /** Every "modeInitialization" week, oldest first. */
  private readonly resets: string[] = [];

  constructor(ctx: DeviceContext, fixture: ThermostatFixture) {
    super(ctx, structuredClone(fixture.row));
    this.info = structuredClone(fixture.state);
    // Writes the shared quick-mode temperatures over the copied fixture state, so they win over
    // values the fixture holds in those fields.
    for (const m of THERMOSTAT_MODE_TEMPS) this.info[MODE_FIELDS[String(m.mode)]] = m.temp;
    this.registerRoutes();
    this.registerKnobs();
  }

  state(): JsonObject {
    // a rename on the settings page renames the device row; the state follows it
    const listed = this.ctx.sim.state.devices.find((d) => d.deviceId === this.deviceId);
    // When the row is gone from the list, or has no deviceName, the name kept in info is used.
    return { ...structuredClone(this.info), equName: listed?.deviceName ?? this.info.equName };
  }

  override details(): JsonObject {
    return { presetModeList: structuredClone(this.week), resets: [...this.resets] };
  }

  private get isOnline(): boolean {
    // Only the text '0' counts as offline; a missing or different status is treated as online.
    return this.info.deviceStatus !== '0';
  }

  /**
   * Runs a change for the set routes. While offline it answers code 1 without changing or pushing
   * anything. The routes check their body before calling this, so a malformed body is reported as
   * a bad request even when the device is offline. The push must follow the change, or it would
   * carry the old state.
   */
  private command(change: () => void): DeviceAnswer {
    if (!this.isOnline) return this.fail(1, THERMOSTAT_OFFLINE_MESSAGE);
    change();
    this.push();
    return this.ok();
  }

  private registerRoutes(): void {
    this.routes.set('remote/get/thermostat/dataInfo', () => this.ok(this.state()));
    this.routes.set('remote/set/thermostat/onoff', (body) => {
      const onOff = readChoice(readText(body, 'onOff'), 'onOff', ['0', '1']);
      return this.command(() => (this.info.onOff = onOff));
    });
    this.routes.set('remote/set/thermostat/workMode', (body) => {
      const workMode = readText(body, 'workMode');
      if (!WORK_MODES.has(workMode)) throw new BadRequest('workMode 应为 "0" 到 "4"');
      const temp = readNumber(body, 'temp');
      // In manual mode a temp of 0 stands for "no temperature given": it skips the range check and
      // leaves settingTemp alone. So 23.5 is stored, 0 changes just the mode, and 40 throws before
      // anything is touched.
      if (workMode === '0' && temp !== 0) readTemperature(temp, 'temp');
      return this.command(() => {
        this.info.workMode = workMode;
        // Mode '0' with temp 0 and mode '4' match neither branch, so settingTemp keeps its value
        // for them.
        if (workMode === '0' && temp !== 0) this.info.settingTemp = temp;
        else if (QUICK_MODES.has(workMode)) this.info.settingTemp = this.info[MODE_FIELDS[workMode]];
      });
    });
    // the page sends the lock as it holds it; the service toggles from that value
    this.routes.set('remote/set/thermostat/childLock', (body) => {
      const held = readChoice(readText(body, 'childLock'), 'childLock', ['0', '1']);
      // The result depends on the value sent, not on the stored lock: sending '0' twice gives '1'
      // both times.
      return this.command(() => (this.info.childLock = held === '0' ? '1' : '0'));
    });
    this.routes.set('remote/get/thermostat/modeTempList', () =>
      this.ok({ modeTempList: ['1', '2', '3'].map((mode) => ({ mode, temp: this.info[MODE_FIELDS[mode]] })) }),
    );
    this.routes.set('remote/set/thermostat/modeTemp', (body) => {
      const list = body.modeTempList;
      if (!Array.isArray(list) || list.length === 0) throw new BadRequest('modeTempList 应为非空列表');
      // The whole list is checked before the command runs, so a bad second entry can't leave the
      // first one applied.
      const entries = list.map((e) => {
        if (!isJsonObject(e)) throw new BadRequest('modeTempList 的每一项应为对象');
        return { mode: readChoice(e.mode, 'mode', ['1', '2', '3']), temp: readTemperature(e.temp, 'temp') };
      });
      return this.command(() => {
        for (const e of entries) {
          this.info[MODE_FIELDS[e.mode]] = e.temp;
          // The set temperature follows when the mode being edited is the active one: in mode '3',
          // an entry of 12 for '3' sets both goOutTemp and settingTemp to 12. If a mode is listed
          // twice, the last entry wins.
          if (this.info.workMode === e.mode) this.info.settingTemp = e.temp;
        }
      });
    });
    this.routes.set('remote/get/thermostat/presetModeList', () => this.ok({ presetModeList: structuredClone(this.week) }));
    this.routes.set('remote/set/thermostat/presetModeList', (body) => {
      if (!Array.isArray(body.presetModeList)) throw new BadRequest('presetModeList 应为列表');
      // Days are validated up front, so one bad day rejects the list as a whole.
      const days = body.presetModeList.map(readDay);
      return this.command(() => {
        for (const day of days) {
          const index = this.week.findIndex((d) => d.week === day.week);
          // Replacing in place keeps the week in order. The new day takes over completely, with no
          // merging of old points, and days not sent stay as they were.
          if (index >= 0) this.week[index] = day;
          else this.week.push(day);
        }
      });
    });
    this.routes.set('remote/set/thermostat/modeInitialization', (body) => {
      if (readText(body, 'initializationType') !== '2') throw new BadRequest('initializationType 应为 "2"');
      const week = readChoice(readText(body, 'week'), 'week', WEEKS);
      return this.command(() => {
        // Recorded inside the command, so a reset refused while offline doesn't appear in the
        // resets that details returns.
        this.resets.push(week);
        const day = this.week.find((d) => d.week === week);
        // A copy again, so that the stored day doesn't share its points with the default.
        if (day) day.hourlyTemps = structuredClone(THERMOSTAT_DEFAULT_DAY);
      });
    });
  }

  private registerKnobs(): void {
    // Wraps a knob so the new state is pushed once it has been set. If the wrapped function
    // throws, the push is skipped. Knobs don't go through command, so they still work while the
    // device is offline, which is what lets the offline knob bring it back.
    const pushAfter = (fn: (value: unknown) => void) => (value: unknown) => {
      fn(value);
      this.push();
    };
    this.knobs.set(
      'measureTemp',
      pushAfter((value) => {
        if (typeof value !== 'number' || !Number.isFinite(value) || value < -20 || value > 60) {
          throw new BadRequest('measureTemp expects a number from -20 to 60');
        }
        this.info.measureTemp = value;
      }),
    );
    this.knobs.set('voltageStatus', pushAfter((value) => (this.info.voltageStatus = readChoice(value, 'voltageStatus', ['0', '1']))));
    this.knobs.set('rFCStatus', pushAfter((value) => (this.info.rFCStatus = readChoice(value, 'rFCStatus', ['0', '1']))));
    this.knobs.set('showValve', pushAfter((value) => (this.info.showValve = readChoice(value, 'showValve', ['0', '1', '2', '3']))));
    this.knobs.set(
      'offline',
      pushAfter((value) => {
        if (typeof value !== 'boolean') throw new BadRequest('offline expects true or false');
        this.info.deviceStatus = value ? '0' : '1';
        // Coming online also marks the device as having been online; going offline leaves that
        // mark untouched.
        if (!value) this.info.firstOnlineStatus = 1;
      }),
    );
    this.knobs.set(
      'firstOnlineStatus',
      pushAfter((value) => {
        if (value !== 0 && value !== 1) throw new BadRequest('firstOnlineStatus expects 0 or 1');
        this.info.firstOnlineStatus = value;
      }),
    );
    // Not wrapped in pushAfter, since a notice changes no state.
    this.knobs.set('notice', (value) => {
      if (!isJsonObject(value) || typeof value.code !== 'number' || typeof value.msg !== 'string') throw new BadRequest('notice expects {code, msg}');
      this.pushNotice(value.code, value.msg);
    });
  }
}

export function thermostats(ctx: DeviceContext): SimDevice[] {
  // These rows are copied into the device list; a ThermostatDevice is made just for the entries of
  // THERMOSTATS.
  for (const row of THERMOSTAT_DEMO_ROWS) ctx.sim.putDevice(structuredClone(row));
  return THERMOSTATS.map((f) => new ThermostatDevice(ctx, f));
}
