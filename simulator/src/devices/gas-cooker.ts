// The simulated gas cookers: two burners with flame, state and a timer that counts down once a
// simulated minute (pushing each change and putting the burner out at 0), the two reminders
// and the link to a range hood of the home.
import { GAS_COOKER_DEMO_ROWS, GAS_COOKER_FAULTS, GAS_COOKER_HOOD_ROWS, GAS_COOKERS, type GasCookerFixture } from '../fixtures/gas-cookers';
import { BadRequest, isJsonObject, readNumber, readText, SimDevice, type DeviceAnswer, type DeviceContext, type JsonObject } from './sim-device';

export const COOKER_OFFLINE_MESSAGE = '设备离线，请检查设备网络';
export const COOKER_UNSUPPORTED_MESSAGE = '该设备不支持此功能';

type Side = 'left' | 'right';
/**
 * Maps a burner to its keys in cookerDevice, so the code below can treat both sides alike. The
 * action is the actionName a timer command uses: "1" for left, "2" for right.
 */
const FIELDS: Record<Side, { state: string; huoLi: string; time: string; guZhang: string; action: string; off: string }> = {
  left: { state: 'zuoZaoState', huoLi: 'zuoZaoHuoLi', time: 'zuoZaoTime', guZhang: 'zuoZaoGuZhang', action: '1', off: 'zuoZaoState' },
  right: { state: 'youZaoState', huoLi: 'youZaoHuoLi', time: 'youZaoTime', guZhang: 'youZaoGuZhang', action: '2', off: 'youZaoState' },
};
const FLAMES = new Set(['0', '1', '3', '4']);

function readBool(value: unknown, name: string): boolean {
  if (typeof value !== 'boolean') throw new BadRequest(`${name} expects true or false`);
  return value;
}

function readOnOff(body: JsonObject, key: string): 0 | 1 {
  const v = readNumber(body, key);
  if (v !== 0 && v !== 1) throw new BadRequest(`${key} 应为 0 或 1`);
  return v;
}

/**
 * The digit test is needed because Number alone would also take texts such as "1e2" or "0x10".
 * Both limits are included. Callers store the number as text again, so "010" ends up as "10".
 */
function readMinutesText(body: JsonObject, key: string, min: number, max: number): number {
  const text = readText(body, key);
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) throw new BadRequest(`${key} 应为 ${min} 到 ${max} 的整数文本`);
  return Number(text);
}

/**
 * One cooker whose whole visible state lives in info. Routes check the request first and then
 * change info through command, knobs mostly through changed, and both push the new state
 * afterwards. Count-down ticks change info on their own and push as well.
 */
export class GasCookerDevice extends SimDevice {
  private info: JsonObject;
  private readonly protocolType: number;
  private readonly linkage: boolean;
  private readonly productModel: string;
  private readonly faults: Record<string, JsonObject> = structuredClone(GAS_COOKER_FAULTS);
  private hoodRows: JsonObject[] = structuredClone(GAS_COOKER_HOOD_ROWS);
  private minuteMs = 60_000;
  /** Bumped when a burner's timer is set again, so an older count-down stops. */
  private readonly generation: Record<Side, number> = { left: 0, right: 0 };
  /** The "ssid" of every timer command, oldest first. */
  private readonly ssids: (string | null)[] = [];

  constructor(ctx: DeviceContext, fixture: GasCookerFixture) {
    super(ctx, structuredClone(fixture.row));
    this.info = structuredClone(fixture.state);
    this.protocolType = fixture.protocolType;
    this.linkage = fixture.linkage;
    this.productModel = fixture.productModel;
    this.registerRoutes();
    this.registerKnobs();
  }

  state(): JsonObject {
    // A copy, so a caller can't change the burners or reminders from outside.
    return structuredClone(this.info);
  }

  /** What the control API shows besides the pushed state. */
  override details(): JsonObject {
    return { protocolType: this.protocolType, productModel: this.productModel, minuteMs: this.minuteMs, ssids: [...this.ssids] };
  }

  private get cooker(): JsonObject {
    // Returns the live object inside info, not a copy; writing to it is how burner changes reach
    // the state.
    return this.info.cookerDevice as JsonObject;
  }

  private get isOnline(): boolean {
    return this.cooker.deviceStatus === 1;
  }

  private expectProtocol(body: JsonObject): void {
    // Strict comparison: a missing value or the text "1" for 1 is refused too.
    if (body.protocolType !== this.protocolType) throw new BadRequest(`protocolType 应为 ${this.protocolType}`);
  }

  /**
   * Runs a change requested over a route. An offline cooker refuses before anything changes. When
   * the change returns an answer, that answer is a failure and goes back as it is, without a push;
   * returning nothing means success. Changes must therefore decide on failure before they write to
   * info.
   */
  private command(change: () => DeviceAnswer | void): DeviceAnswer {
    if (!this.isOnline) return this.fail(1, COOKER_OFFLINE_MESSAGE);
    const outcome = change();
    if (outcome) return outcome;
    this.push();
    return this.ok(null);
  }

  private registerRoutes(): void {
    this.routes.set('remote/get/cooker/readState', (body) => {
      this.expectProtocol(body);
      return this.ok(this.state());
    });
    this.routes.set('remote/set/cooker/writeTime', (body) => {
      this.expectProtocol(body);
      // The key must be present, though its value may be null; leaving it out is an error.
      if (!('ssid' in body) || (body.ssid !== null && typeof body.ssid !== 'string')) throw new BadRequest('ssid 应为文本或 null');
      if (readText(body, 'operationName') !== 'LuTou') throw new BadRequest('operationName 应为 LuTou');
      const action = readText(body, 'actionName');
      if (action !== '1' && action !== '2') throw new BadRequest('actionName 应为 "1" 或 "2"');
      const minutes = readMinutesText(body, 'dingTime', 0, 180);
      // Recorded before the online check, so a well-formed command to an offline cooker is listed
      // too.
      this.ssids.push(body.ssid as string | null);
      return this.command(() => this.setTimer(action === '1' ? 'left' : 'right', minutes));
    });
    this.routes.set('remote/set/cooker/writeState', (body) => {
      this.expectProtocol(body);
      if (readText(body, 'operationName') !== 'state') throw new BadRequest('operationName 应为 state');
      const right = readText(body, 'youZaoState');
      const left = readText(body, 'zuoZaoState');
      // Both values are checked before either burner is touched, so a bad one can't leave half a
      // change.
      for (const [k, v] of [['youZaoState', right], ['zuoZaoState', left]]) if (v !== '0' && v !== '1') throw new BadRequest(`${k} 应为 "1" 或 "0"`);
      return this.command(() => {
        // "1" here asks for the burner to be put out, the reverse of the state field of the same
        // name, where "1" follows from a burning flame. "0" asks for nothing.
        if (left === '1') this.putOut('left');
        if (right === '1') this.putOut('right');
      });
    });
    this.routes.set('remote/set/cooker/regularReminder', (body) => {
      this.expectProtocol(body);
      // Built outside the command so that bad values throw first, even when the cooker is offline.
      const r = {
        deviceId: this.deviceId,
        oneRemindState: readOnOff(body, 'oneRemindState'),
        oneRemindTime: String(readMinutesText(body, 'oneRemindTime', 1, 120)),
        twoRemindState: readOnOff(body, 'twoRemindState'),
        twoRemindTime: String(readMinutesText(body, 'twoRemindTime', 1, 120)),
      };
      return this.command(() => {
        this.info.regularReminder = r;
      });
    });
    this.routes.set('remote/get/loop/getLoopList', () => (this.linkage ? this.ok({ loopList: structuredClone(this.hoodRows) }) : this.fail(1, COOKER_UNSUPPORTED_MESSAGE)));
    this.routes.set('remote/set/cooker/wifiZaoBindYanJi', (body) => {
      if (!this.linkage) return this.fail(1, COOKER_UNSUPPORTED_MESSAGE);
      const bind = readOnOff(body, 'bindState');
      const hoodId = readText(body, 'yanJiAdr');
      return this.command(() => {
        if (bind === 0) {
          const linked = this.info.bindLoopDevice;
          // Unlinking fails when nothing is linked or another hood is, and the present link stays.
          if (!isJsonObject(linked) || linked.deviceId !== hoodId) return this.fail(1, '该油烟机未关联');
          this.info.bindLoopDevice = null;
          return;
        }
        const hood = this.hoodRows.find((h) => h.deviceId === hoodId);
        if (!hood) return this.fail(1, '油烟机不存在');
        // A new link simply replaces the earlier one. The copy keeps the linked hood as it was,
        // even if the hoods knob later swaps the list.
        this.info.bindLoopDevice = structuredClone(hood);
      });
    });
    this.routes.set('remote/get/heater/faultDesc', (body) => {
      // Null is let through without a check; a missing equType still goes to readText.
      if (body.equType !== null) readText(body, 'equType');
      const description = this.faults[readText(body, 'faultCode')];
      // An unknown fault code is a successful answer with null data, not a failure.
      return this.ok(description ? structuredClone(description) : null);
    });
  }

  /**
   * Raising the generation makes a tick that is still pending ignore itself, which is how an older
   * timer ends. With 0 minutes nothing new is scheduled, so the timer is cancelled while the flame
   * keeps burning.
   */
  private setTimer(side: Side, minutes: number): void {
    const f = FIELDS[side];
    this.cooker[f.time] = String(minutes);
    this.generation[side] += 1;
    if (minutes > 0) this.scheduleTick(side, this.generation[side]);
  }

  /**
   * Schedules one tick, and each tick schedules the next with the same generation. A timer of "2"
   * thus shows "1" after one simulated minute and "0" after two, when the burner goes out. Ticks
   * don't look at the online state, so the count goes on while the cooker is offline.
   */
  private scheduleTick(side: Side, generation: number): void {
    this.ctx.after(this.minuteMs, () => {
      // The timer was set again or the burner put out meanwhile. Going on would count the new time
      // down twice as fast.
      if (this.generation[side] !== generation) return;
      const f = FIELDS[side];
      const left = Math.max(0, Number(this.cooker[f.time]) - 1);
      this.cooker[f.time] = String(left);
      if (left === 0) this.putOut(side);
      else this.scheduleTick(side, generation);
      // Pushed last, so the final frame shows time, flame and state together as they are after the
      // burner went out.
      this.push();
    });
  }

  /**
   * Also ends a running timer, through the raised generation. It doesn't push; callers do that
   * once after all their changes, so putting out both burners gives one frame.
   */
  private putOut(side: Side): void {
    const f = FIELDS[side];
    this.generation[side] += 1;
    this.cooker[f.huoLi] = '0';
    this.cooker[f.time] = '0';
    // State "3" marks a fault, which outlasts the flame until the fault knob clears it.
    if (this.cooker[f.state] !== '3') this.cooker[f.state] = '0';
  }

  /**
   * The knobs' counterpart of command, without its online check. The offline knob needs that, or
   * it could never bring the cooker back.
   */
  private changed(change: () => void): void {
    change();
    this.push();
  }

  private registerKnobs(): void {
    // {left?, right?}: "0" out, "1" low, "3" medium, "4" high
    this.knobs.set('flame', (value) => {
      if (!isJsonObject(value)) throw new BadRequest('flame expects {left?, right?} of "0", "1", "3", "4"');
      // Sides left out stay untouched. The ones given are all checked before the first is changed.
      const entries = (['left', 'right'] as const).filter((s) => value[s] !== undefined);
      for (const s of entries) if (typeof value[s] !== 'string' || !FLAMES.has(value[s] as string)) throw new BadRequest(`flame.${s} expects "0", "1", "3" or "4"`);
      this.changed(() => {
        for (const s of entries) {
          const f = FIELDS[s];
          const flame = value[s] as string;
          if (flame === '0') this.putOut(s);
          else {
            this.cooker[f.huoLi] = flame;
            // Lighting a faulty burner changes the flame but keeps the fault state.
            if (this.cooker[f.state] !== '3') this.cooker[f.state] = '1';
          }
        }
      });
    });
    // {left?, right?}: a fault code, or null to clear it
    this.knobs.set('fault', (value) => {
      if (!isJsonObject(value)) throw new BadRequest('fault expects {left?, right?} of a code or null');
      const entries = (['left', 'right'] as const).filter((s) => value[s] !== undefined);
      for (const s of entries) if (value[s] !== null && typeof value[s] !== 'string') throw new BadRequest(`fault.${s} expects a code or null`);
      this.changed(() => {
        for (const s of entries) {
          const f = FIELDS[s];
          const code = value[s] as string | null;
          this.cooker[f.guZhang] = code ?? '';
          // The state is worked out from the flame when a fault is cleared: flame "3" gives "1"
          // and flame "0" gives "0". Setting a fault leaves the flame and the timer as they are.
          this.cooker[f.state] = code ? '3' : this.cooker[f.huoLi] !== '0' ? '1' : '0';
        }
      });
    });
    this.knobs.set('timeOut', (value) => this.changed(() => (this.cooker.timeOut = readBool(value, 'timeOut') ? 1 : 0)));
    // The knob's sense is reversed in the state: offline true stores deviceStatus 0.
    this.knobs.set('offline', (value) => this.changed(() => (this.cooker.deviceStatus = readBool(value, 'offline') ? 0 : 1)));
    this.knobs.set('minuteMs', (value) => {
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 50 || value > 600_000) throw new BadRequest('minuteMs expects 50 to 600000');
      // Applies from the next scheduled tick; one already waiting keeps its old length.
      this.minuteMs = value;
    });
    this.knobs.set('hoods', (value) => {
      if (!Array.isArray(value) || !value.every(isJsonObject)) throw new BadRequest('hoods expects a list of hood rows');
      // Changes the hoods on offer without pushing, and leaves an existing link alone.
      this.hoodRows = structuredClone(value as JsonObject[]);
    });
    this.knobs.set('notice', (value) => {
      if (!isJsonObject(value) || typeof value.code !== 'number' || typeof value.msg !== 'string') throw new BadRequest('notice expects {code, msg}');
      this.pushNotice(value.code, value.msg);
    });
  }
}

/**
 * The demo rows are only listed in the simulator, with no device behind them. The cookers returned
 * answer requests once the caller has added them to a registry.
 */
export function gasCookers(ctx: DeviceContext, fixtures: readonly GasCookerFixture[] = GAS_COOKERS): SimDevice[] {
  for (const row of GAS_COOKER_DEMO_ROWS) ctx.sim.putDevice(structuredClone(row));
  return fixtures.map((fixture) => new GasCookerDevice(ctx, fixture));
}
