// The 20th-line water heater as a stateful model: eco levels, work modes 2/3/6/7, faults with
// error types, and the bath fill (wait → filling after the hot tap opens → filled → closed).
import type { WaterHeaterFixture } from '../fixtures/water-heaters';
import type { DeviceRow } from '../fixtures/demo-home';
import {
  HEATER_20TH_ROWS,
  heater20thFixtureExtras,
  HEATER_20TH_FAULTS,
  HEATER_20TH_MODE_START,
  heater20thStartPresets,
  heater20thStartState,
  type Heater20thFault,
  type Heater20thPreset,
  type Heater20thState,
} from '../fixtures/water-heater-20th';
import {
  BadRequest,
  isJsonObject,
  optional,
  readNumber,
  readSwitch,
  readText,
  type DeviceAnswer,
  type DeviceContext,
  type JsonObject,
} from './sim-device';
import { readBool, WaterHeaterDevice } from './water-heater-device';

/**
 * The outcome of a command or knob: a refusal is returned, not thrown, and the device class turns
 * it into an answer or a BadRequest.
 */
export type Heater20thAnswer = { ok: true; data?: unknown } | { ok: false; code: number; msg: string };

/**
 * The clock the model runs on, so tests and the simulator can supply their own. A handle is opaque
 * to the model, but set must not return undefined, because the model uses undefined to mean that
 * no timer is pending.
 */
export interface Heater20thTimers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export interface Heater20thOptions {
  /** Called after every change with the new state (the caller pushes it). */
  onChange?: (state: Heater20thState) => void;
  timers?: Heater20thTimers;
  /** How long the bath takes to fill once the hot tap is open. */
  fillMs?: number;
  /** How long leaving the bath mode takes. */
  closeMs?: number;
}

const realTimers: Heater20thTimers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

const WORK_MODES = new Set([0, 2, 3, 6, 7]);

/**
 * Code 1 is the default for refusals, and no caller in this model passes another.
 */
function fail(msg: string, code = 1): Heater20thAnswer {
  return { ok: false, code, msg };
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A switch value as the module sends it ("1"/"0"; numbers tolerated). */
function switchOf(v: unknown): boolean | undefined {
  // Values other than these four give undefined, so callers can tell a bad switch from "off".
  if (v === '1' || v === 1) return true;
  if (v === '0' || v === 0) return false;
  return undefined;
}

/**
 * Accepts finite numbers and plain decimal text with optional spaces around it: "49.0" becomes 49.
 * Empty text, "1e3", ".5" and NaN give undefined, which callers treat as invalid or missing.
 */
function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v);
  return undefined;
}

/** The heater reports its set value as plain decimal text ("42", "44.5"). */
function degreeText(t: number): string {
  // A trailing zero is lost on the way: "48.0" is read as 48 and stored as "48".
  return String(t);
}

/**
 * Holds the heater's state and moves it through the bath fill. waterState is -1 with no bath, 0
 * while waiting for the hot tap, 1 while filling and 2 when filled. reShuiQiState is '0' when off,
 * '1' when on and '2' once the hot tap has been opened. Commands are checked against the current
 * state and can be refused; knobs act as the outside world and skip most of those checks. Changes
 * made by either, and by the timers, go through change, which reports the new state.
 */
export class WaterHeater20th {
  state: Heater20thState;
  presets: Heater20thPreset[];
  private readonly timers: Heater20thTimers;
  private readonly onChange: (state: Heater20thState) => void;
  fillMs: number;
  readonly closeMs: number;
  /**
   * Undefined while no fill is running; closeTimer below follows the same rule. Each callback
   * clears its own handle first.
   */
  private fillTimer: unknown;
  private closeTimer: unknown;
  /** Level restored when the eco switch goes on again. */
  private lastLevel = 2;
  /** Set value outside the modes, restored when a mode is left. */
  private normalTemperature: string;

  constructor(
    readonly deviceId: string,
    options: Heater20thOptions = {},
  ) {
    this.state = heater20thStartState(deviceId);
    this.presets = heater20thStartPresets();
    this.timers = options.timers ?? realTimers;
    this.onChange = options.onChange ?? (() => undefined);
    this.fillMs = options.fillMs ?? 4000;
    this.closeMs = options.closeMs ?? 1500;
    // Must come after the state is set, since the starting set value is the one to return to when
    // a mode is left.
    this.normalTemperature = this.state.wenDu;
  }

  read(): Heater20thState {
    return { ...this.state };
  }

  /**
   * Each preset is copied, so a caller can't alter the stored ones through the result.
   */
  presetModes(): { currentMode: number; workModeUserDefined: Heater20thPreset[]; zeroColdWaterUserDefined: [] } {
    return {
      currentMode: this.state.currentMode,
      workModeUserDefined: this.presets.map((p) => ({ ...p })),
      zeroColdWaterUserDefined: [],
    };
  }

  /**
   * Codes that aren't text, and codes not in the table, give null.
   */
  faultDescription(code: unknown): Heater20thFault | null {
    if (typeof code !== 'string') return null;
    return HEATER_20TH_FAULTS[code] ?? null;
  }

  /**
   * Cancels a pending fill or close so that neither reports a change after the model is dropped.
   */
  dispose(): void {
    this.stopTimers();
  }

  /** A device-service command; `path` is written after the service prefix. */
  command(path: string, body: Record<string, unknown>): Heater20thAnswer {
    switch (path) {
      case 'remote/set/heater/writeFunState':
        return this.writeFunState(body);
      case 'remote/set/heater/writeTemperature':
        return this.writeTemperature(body);
      case 'remote/set/heater/writeWaterVolume':
        return this.writeWaterVolume(body);
      case 'remote/set/heater/energyLevel':
        return this.writeEnergyLevel(body);
      case 'remote/set/workmode':
        return this.writeWorkMode(body);
      default:
        return fail('该设备不支持此操作');
    }
  }

  /** Test and dev-host knobs. */
  knob(name: string, args: Record<string, unknown> = {}): Heater20thAnswer {
    // Knobs don't ask refusal first, so a fault or a patch can be applied while the heater is off,
    // offline or blocked.
    switch (name) {
      case 'hotTapOpened':
        return this.hotTapOpened();
      case 'hotTapClosed':
        return this.hotTapClosed();
      case 'fault': {
        const code = typeof args.guZhang === 'string' ? args.guZhang : 'E2';
        const known = HEATER_20TH_FAULTS[code];
        // An error type passed in wins, then the one from the fault table, then 0. So 'E2' alone
        // gives 2, and a code missing from the table gives 0.
        const errorType = numberOf(args.errorType) ?? known?.errorType ?? 0;
        return this.change(() => {
          this.state.guZhang = code;
          this.state.errorType = errorType;
        });
      }
      case 'fillMs': {
        const ms = numberOf(args.ms);
        if (ms === undefined || ms < 0) return fail('fillMs needs a duration in milliseconds');
        // takes effect from the next fill
        this.fillMs = ms;
        // An empty change still reports the state, which keeps this knob in line with the others.
        return this.change(() => undefined);
      }
      case 'clearFault':
        return this.change(() => {
          this.state.guZhang = '';
          this.state.errorType = 0;
        });
      case 'offline':
        return this.change(() => {
          // Stopped first, so that neither a fill nor a close completes while the heater is
          // offline. waterState keeps the value it had.
          this.stopTimers();
          this.state.deviceStatus = 0;
        });
      case 'online':
        return this.change(() => void (this.state.deviceStatus = 1));
      case 'patch': {
        // Fields may come wrapped in "fields" or as the arguments themselves; the device class
        // uses the second form.
        const fields = isRecord(args.fields) ? args.fields : args;
        return this.change(() => this.patch(fields));
      }
      default:
        return fail(`unknown knob ${name}`);
    }
  }

  /**
   * Sets known state fields and skips the rest without an error. A value is taken if its typeof
   * matches the current one, so wenDu accepts "50" but not 50. Ranges aren't checked, and deviceId
   * can't be changed because it ties the state to its device.
   */
  private patch(fields: Record<string, unknown>): void {
    const s = this.state as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(fields)) {
      if (!(key in s) || key === 'deviceId') continue;
      if (typeof value === typeof s[key]) s[key] = value;
    }
  }

  /**
   * The one place that reports changes: apply runs first, then the listener gets a copy. It
   * reports even if apply altered nothing, and a return inside apply doesn't stop the report.
   */
  private change(apply: () => void): Heater20thAnswer {
    apply();
    this.onChange(this.read());
    return { ok: true };
  }

  /**
   * Checks shared by all commands except power, in a fixed order: offline is named before switched
   * off, and switched off before blocked. Null means the command may go on.
   */
  private refusal(): Heater20thAnswer | null {
    if (this.state.deviceStatus === 0) return fail('设备不在线');
    if (this.state.reShuiQiState === '0') return fail('设备已关机，请先开机');
    if (this.state.disableAll === '1') return fail('设备当前不可操作');
    return null;
  }

  private writeFunState(body: Record<string, unknown>): Heater20thAnswer {
    if (body.operationName !== 'ReShuiQiState') return fail('该设备不支持此功能');
    const on = switchOf(body.actionName);
    if (on === undefined) return fail('参数错误');
    // Power checks for offline on its own instead of calling refusal, which would refuse to switch
    // on a heater that is off.
    if (this.state.deviceStatus === 0) return fail('设备不在线');
    return this.change(() => {
      if (on) {
        // Only an off heater moves to '1', so a repeated "on" doesn't turn a '2' back into '1'.
        if (this.state.reShuiQiState === '0') this.state.reShuiQiState = '1';
        return;
      }
      // Without this, a running fill would finish later and set the heater back to '1' after it
      // was switched off.
      this.stopTimers();
      this.state.reShuiQiState = '0';
      this.state.burningState = 0;
      // Switching off ends the bath mode; modes 2, 3 and 6 stay selected.
      if (this.state.currentMode === 7) this.state.currentMode = 0;
      this.state.waterState = -1;
    });
  }

  private writeTemperature(body: Record<string, unknown>): Heater20thAnswer {
    const refused = this.refusal();
    if (refused) return refused;
    if (this.state.disableWenDu === '1') return fail('当前不可调节温度');
    const t = numberOf(body.temperature);
    if (t === undefined || t < 35 || t > 60) return fail('温度超出范围');
    // The lower limit applies just while water is running in; when waiting or filled, up to 60 is
    // allowed.
    if (t > 48 && this.state.waterState === 1) return fail('注水中水温不能超过48℃');
    return this.change(() => {
      this.state.wenDu = degreeText(t);
      // A temperature set inside a mode lasts only as long as the mode. With 42 outside, entering
      // mode 3 and setting 38 still returns to 42 on leaving.
      if (this.state.currentMode === 0) this.normalTemperature = this.state.wenDu;
    });
  }

  private writeWaterVolume(body: Record<string, unknown>): Heater20thAnswer {
    if (body.operationName !== 'YuGang') return fail('参数错误');
    const on = switchOf(body.actionName);
    if (on === undefined) return fail('参数错误');
    const refused = this.refusal();
    if (refused) return refused;
    if (!on) {
      // No bath to close, so this succeeds without scheduling or reporting anything.
      if (this.state.waterState < 0 && this.state.currentMode !== 7) return { ok: true };
      // The fill ends at once, while the visible state waits for closeMs. Otherwise the fill could
      // complete during that delay and report a filled bath.
      this.stopFill();
      // A second "off" during the delay keeps the first timer, so repeated commands don't postpone
      // the closing.
      if (this.closeTimer === undefined) {
        this.closeTimer = this.timers.set(() => {
          this.closeTimer = undefined;
          this.change(() => {
            this.state.waterState = -1;
            this.state.burningState = 0;
            if (this.state.currentMode === 7) this.state.currentMode = 0;
            if (this.state.reShuiQiState === '2') this.state.reShuiQiState = '1';
            // Returns from the bath temperature to the value saved when the bath began.
            this.state.wenDu = this.normalTemperature;
          });
        }, this.closeMs);
      }
      return { ok: true };
    }
    const t = numberOf(body.temperature);
    const volume = numberOf(body.waterVolume);
    // Both values are checked before the preset is touched, so a refused command leaves the stored
    // bath values alone.
    if (t === undefined || t < 35 || t > 60) return fail('水温超出范围');
    if (volume === undefined || volume < 30 || volume > 990) return fail('水量超出范围');
    if (t > 48 && this.state.waterState === 1) return fail('注水中水温不能超过48℃');
    const preset = this.presets.find((p) => p.mode === 7);
    // The last accepted values become the bath preset, which presetModes returns, including those
    // of an "on" sent while the bath is already running.
    if (preset) {
      preset.temperature = t;
      preset.waterVolume = volume;
    }
    return this.change(() => {
      // Has to happen before wenDu is overwritten. Coming from another mode the saved value is
      // kept, because wenDu then holds that mode's temperature and not the normal one.
      if (this.state.currentMode === 0) this.normalTemperature = this.state.wenDu;
      this.state.wenDu = degreeText(t);
      // a second "on" while the bath runs only changes its temperature
      if (this.state.currentMode === 7 && this.state.waterState >= 0) return;
      this.state.currentMode = 7;
      // The bath now waits: no timer starts here, and filling begins when the hot tap opens.
      this.state.waterState = 0;
      this.state.burningState = 0;
      // Reached only when a bath starts, so a repeated "on" with another volume changes the preset
      // but not this figure.
      this.state.remainingWater = volume;
    });
  }

  private writeEnergyLevel(body: Record<string, unknown>): Heater20thAnswer {
    const refused = this.refusal();
    if (refused) return refused;
    // A level takes precedence: if energyLevel is present, actionName isn't looked at.
    if (body.energyLevel !== undefined) {
      const level = numberOf(body.energyLevel);
      if (level !== 1 && level !== 2 && level !== 3) return fail('节能等级错误');
      // A level of 0 means the eco switch is off, and choosing a level doesn't turn it on.
      if (this.state.energyLevel === 0) return fail('请先打开节能开关');
      return this.change(() => {
        this.state.energyLevel = level;
        this.lastLevel = level;
      });
    }
    const on = switchOf(body.actionName);
    if (on === undefined) return fail('参数错误');
    return this.change(() => {
      // A level already in force is kept. After 0 the remembered one returns, which is 2 if no
      // other level has been used.
      if (on) this.state.energyLevel = this.state.energyLevel || this.lastLevel;
      else {
        // The check keeps a second "off" from remembering 0, which would leave nothing to restore.
        if (this.state.energyLevel !== 0) this.lastLevel = this.state.energyLevel;
        this.state.energyLevel = 0;
      }
    });
  }

  private writeWorkMode(body: Record<string, unknown>): Heater20thAnswer {
    const refused = this.refusal();
    if (refused) return refused;
    const mode = numberOf(body.actionName);
    // Mode 7 is refused even though it's in the set, because the bath needs a temperature and a
    // volume and so starts through writeWaterVolume.
    if (body.operationName !== 'GongZuoMoShi' || mode === undefined || !WORK_MODES.has(mode) || mode === 7) {
      return fail('工作模式错误');
    }
    return this.change(() => {
      // Choosing another mode ends the bath immediately, without the closing delay. The timers
      // must go too, or a late callback would overwrite the new mode's state.
      if (this.state.currentMode === 7) {
        this.stopTimers();
        this.state.waterState = -1;
        this.state.burningState = 0;
      }
      // Saved just when leaving mode 0, so going from mode 3 to 6 and then to 0 still returns to
      // the value from before mode 3.
      if (this.state.currentMode === 0) this.normalTemperature = this.state.wenDu;
      this.state.currentMode = mode;
      if (mode === 0) this.state.wenDu = this.normalTemperature;
      else {
        const start = HEATER_20TH_MODE_START[mode];
        const preset = this.presets.find((p) => p.mode === mode)?.temperature;
        // A mode without a start value uses the normal temperature. Otherwise the mode's preset
        // temperature is preferred, and the start value is the fallback if there is no such
        // preset.
        const t = start === undefined ? Number(this.normalTemperature) : (preset ?? start);
        this.state.wenDu = degreeText(t);
      }
    });
  }

  private hotTapOpened(): Heater20thAnswer {
    // Uses its own check instead of refusal, so the tap still opens when disableAll is '1'.
    if (this.state.deviceStatus === 0 || this.state.reShuiQiState === '0') return fail('设备未开机');
    return this.change(() => {
      this.state.reShuiQiState = '2';
      this.state.burningState = 1;
      // Outside a waiting bath the tap just makes the heater burn. This return leaves the callback
      // only, so the change is still reported.
      if (this.state.waterState !== 0) return;
      this.state.waterState = 1;
      this.stopFill();
      // When the time is up the bath is filled and the burner stops. The callback runs after this
      // change has ended, so it needs a change of its own to report the result.
      this.fillTimer = this.timers.set(() => {
        this.fillTimer = undefined;
        this.change(() => {
          this.state.waterState = 2;
          this.state.burningState = 0;
          this.state.reShuiQiState = '1';
        });
      }, this.fillMs);
    });
  }

  private hotTapClosed(): Heater20thAnswer {
    return this.change(() => {
      // An off heater stays '0'; only an open tap's '2' goes back to '1'.
      if (this.state.reShuiQiState === '2') this.state.reShuiQiState = '1';
      this.state.burningState = 0;
      if (this.state.waterState === 1) {
        // filling stops with the tap and waits for it again
        this.stopFill();
        // Back to waiting, so opening the tap again starts a new fill that takes the full fillMs,
        // with no credit for the time already run.
        this.state.waterState = 0;
      }
    });
  }

  private stopFill(): void {
    if (this.fillTimer !== undefined) this.timers.clear(this.fillTimer);
    // Forgetting the handle matters as much as clearing it, since undefined is how the model knows
    // that nothing is pending.
    this.fillTimer = undefined;
  }

  private stopTimers(): void {
    this.stopFill();
    if (this.closeTimer !== undefined) this.timers.clear(this.closeTimer);
    // Resetting this lets a later "off" schedule a new close; with the old handle left in place,
    // that step would be skipped.
    this.closeTimer = undefined;
  }
}

/**
 * Labels for the operation log, keyed by command path. A path without a label is logged as the
 * path itself.
 */
const COMMAND_LOG: Record<string, string> = {
  'remote/set/heater/writeFunState': '开关机',
  'remote/set/heater/writeTemperature': '温度设置',
  'remote/set/heater/writeWaterVolume': '浴缸模式',
  'remote/set/heater/energyLevel': '节能设置',
  'remote/set/workmode': '模式设置',
};

/** Timers on the simulator's clock that a device can also cancel. */
function contextTimers(ctx: DeviceContext): Heater20thTimers {
  // Ids of timers called off before they were due. The callback given to ctx.after still fires, so
  // the cancelling is done by skipping fn at that point.
  const cancelled = new Set<number>();
  let next = 0;
  return {
    set(fn, ms) {
      next += 1;
      const id = next;
      ctx.after(ms, () => {
        // delete returns true if the id was marked, so this both detects the cancelled timer and
        // removes the mark, which keeps the set from growing.
        if (cancelled.delete(id)) return;
        fn();
      });
      return id;
    },
    clear(handle) {
      if (typeof handle === 'number') cancelled.add(handle);
    },
  };
}

/**
 * The 20th heater as a simulated device of the demo home: the shared heater reads and logs,
 * with the line's own commands and knobs answered by its model.
 */
export class WaterHeater20thDevice extends WaterHeaterDevice {
  private readonly model: WaterHeater20th;

  constructor(ctx: DeviceContext, fixture: WaterHeaterFixture, options: Omit<Heater20thOptions, 'onChange' | 'timers'> = {}) {
    super(ctx, fixture);
    // The route and knob handlers reach for this.model when they're called, not when they're
    // registered, so they don't depend on this assignment having run first.
    this.model = new WaterHeater20th(fixture.row.deviceId, {
      ...options,
      timers: contextTimers(ctx),
      // Ties the model to the simulator: commands, knobs and timers that change the model are
      // pushed from here, so the handlers below don't push themselves.
      onChange: () => this.push(),
    });
  }

  override state(): JsonObject {
    // The model is the source of the state, not the state passed in with the fixture.
    return { ...this.model.read() };
  }

  override get isOnline(): boolean {
    return this.model.state.deviceStatus !== 0;
  }

  protected override registerReads(): void {
    super.registerReads();
    // Set after the shared reads, so this answer from the model's presets is the one that stays
    // under this path.
    this.routes.set('remote/get/heater/presetMode', () => this.ok(this.model.presetModes()));
  }

  protected override registerCommands(): void {
    // the module's bodies are checked as strictly as the service checks them
    this.routes.set('remote/set/heater/writeFunState', (body) => {
      // The results of these reads are dropped; they're called for the error they raise on a wrong
      // field. The model then gets the same body and applies its own rules on state and range.
      readText(body, 'operationName');
      readSwitch(body, 'actionName');
      return this.run('remote/set/heater/writeFunState', body);
    });
    this.routes.set('remote/set/heater/writeTemperature', (body) => {
      this.expectOperation(body, 'WenDu');
      readText(body, 'temperature');
      return this.run('remote/set/heater/writeTemperature', body);
    });
    this.routes.set('remote/set/heater/writeWaterVolume', (body) => {
      this.expectOperation(body, 'YuGang');
      // Switching on needs both numbers, and switching off must carry neither. An "off" with
      // temperature 40 is therefore a bad request here, although the model would ignore the extra
      // field.
      if (readSwitch(body, 'actionName') === 1) {
        readNumber(body, 'temperature');
        readNumber(body, 'waterVolume');
      } else if (body.temperature !== undefined || body.waterVolume !== undefined) {
        throw new BadRequest('关闭浴缸模式时不应带 temperature 或 waterVolume');
      }
      return this.run('remote/set/heater/writeWaterVolume', body);
    });
    this.routes.set('remote/set/heater/energyLevel', (body) => {
      if (body.energyLevel !== undefined) {
        // The model would take the level and ignore the switch if both came, so the ambiguous body
        // is stopped before it gets there.
        if (body.actionName !== undefined) throw new BadRequest('energyLevel 与 actionName 不应同时出现');
        readText(body, 'energyLevel');
      } else {
        readSwitch(body, 'actionName');
      }
      return this.run('remote/set/heater/energyLevel', body);
    });
    this.routes.set('remote/set/workmode', (body) => {
      // The mode must be a number at this point: the text '2' is refused here, while the model
      // alone would accept it.
      this.expectOperation(body, 'GongZuoMoShi');
      readNumber(body, 'actionName');
      return this.run('remote/set/workmode', body);
    });
  }

  protected override registerKnobs(): void {
    this.knobs.set('hotTapOpened', () => void this.knobOrThrow('hotTapOpened'));
    this.knobs.set('hotTapClosed', () => void this.knobOrThrow('hotTapClosed'));
    this.knobs.set('fillMs', (value) => void this.knobOrThrow('fillMs', { ms: value }));
    // Reaches the same two model knobs as the pair above, chosen by true or false; those two don't
    // look at their value.
    this.knobs.set('hotWater', (value) => void this.knobOrThrow(readBool(value, 'hotWater') ? 'hotTapOpened' : 'hotTapClosed'));
    this.knobs.set('offline', (value) => void this.knobOrThrow(readBool(value, 'offline') ? 'offline' : 'online'));
    this.knobs.set('fault', (value) => this.setFaultKnob(value));
    this.knobs.set('timeOut', (value) => void this.knobOrThrow('patch', { timeOut: readBool(value, 'timeOut') }));
    // Converted to '1' or '0' because the patch takes a value only if its type matches the text
    // held in the state.
    this.knobs.set('disableTemperature', (value) =>
      void this.knobOrThrow('patch', { disableWenDu: readBool(value, 'disableTemperature') ? '1' : '0' }),
    );
    this.knobs.set('disableAll', (value) => void this.knobOrThrow('patch', { disableAll: readBool(value, 'disableAll') ? '1' : '0' }));
    this.knobs.set('state', (value) => {
      if (!isJsonObject(value)) throw new BadRequest('state expects an object of state fields');
      // Names the model doesn't know and values of another type are skipped without an error, so a
      // misspelt field changes nothing but still causes a push.
      this.knobOrThrow('patch', value);
    });
    this.knobs.set('notice', (value) => {
      if (!isJsonObject(value) || typeof value.code !== 'number' || typeof value.msg !== 'string') {
        throw new BadRequest('notice expects {code, msg}');
      }
      this.pushNotice(value.code, value.msg);
    });
  }

  /**
   * Accepts three forms: null, false or empty text clears the fault, plain text sets a code with
   * its known error type, and an object can also bring its own error type and description.
   */
  private setFaultKnob(value: unknown): void {
    if (value === null || value === false || value === '') {
      this.knobOrThrow('clearFault');
      return;
    }
    if (typeof value === 'string') {
      this.knobOrThrow('fault', { guZhang: value });
      return;
    }
    if (!isJsonObject(value) || typeof value.faultCode !== 'string' || value.faultCode === '') {
      throw new BadRequest('fault expects null, a code, or {faultCode, errorType?, faultReason?, dealMethod?, phone?}');
    }
    const errorType = optional(value, 'errorType', readNumber);
    const { faultCode, faultReason, dealMethod, phone } = value;
    // Stored before the fault is set, so the description is already in place when the push
    // announces the code. It replaces the whole entry: fields left out become undefined and don't
    // fall back to the earlier text.
    this.faultDescriptions[faultCode] = { faultCode, faultReason, dealMethod, phone };
    // With errorType left out, the model looks the code up in its table and uses 0 if it isn't
    // there.
    this.knobOrThrow('fault', { guZhang: faultCode, errorType });
  }

  private knobOrThrow(name: string, args: Record<string, unknown> = {}): void {
    const outcome = this.model.knob(name, args);
    // Control callers expect an error for a refused knob, so the model's message is passed on as a
    // BadRequest.
    if (!outcome.ok) throw new BadRequest(outcome.msg);
  }

  /**
   * Hands a checked body to the model and turns the outcome into an answer. A refusal returns
   * early and isn't logged. Where a command changes the state at once, its push has already gone
   * out by the time the operation is logged.
   */
  private run(path: string, body: JsonObject): DeviceAnswer {
    const outcome = this.model.command(path, body);
    if (!outcome.ok) return this.fail(outcome.code, outcome.msg);
    this.logOperation(COMMAND_LOG[path] ?? path);
    return this.ok(outcome.data ?? null);
  }
}

export function waterHeaters20th(ctx: DeviceContext): WaterHeater20thDevice[] {
  return HEATER_20TH_ROWS.map((row) => waterHeater20thFor(ctx, row));
}

/** A 20th heater in its start state behind a list row (a demo row, or one a bind added). */
export function waterHeater20thFor(ctx: DeviceContext, row: DeviceRow): WaterHeater20thDevice {
  const faultDescriptions: Record<string, JsonObject> = {};
  for (const [code, f] of Object.entries(HEATER_20TH_FAULTS)) {
    // Builds new objects for each heater, so descriptions added later by the fault knob stay with
    // that heater and don't reach the shared table.
    faultDescriptions[code] = { faultCode: f.faultCode, faultReason: f.faultReason, dealMethod: f.dealMethod, phone: f.phone };
  }
  // The row is copied so the heater doesn't share it with the caller. The extras are spread last
  // and win over fields of the same name. presetMode can stay empty because the device answers
  // that route from its model.
  const fixture: WaterHeaterFixture = {
    row: structuredClone(row),
    state: { ...heater20thStartState(row.deviceId) },
    presetMode: {},
    reservations: { vkTimeSlotVOList: [] },
    faultDescriptions,
    ...heater20thFixtureExtras(),
  };
  return new WaterHeater20thDevice(ctx, fixture);
}
