// A simulated D1 or T1 wall switch: channels switched one at a time or in a batch, a count-down per
// channel run by the service, key presses, and on the D1 the power and growing energy counters.
import {
  AQARA_SWITCH_CHANNELS,
  AQARA_SWITCH_DEFAULTS,
  AQARA_SWITCH_ENERGY_START,
  AQARA_SWITCH_MODELS,
  AQARA_SWITCH_POWER,
  AQARA_SWITCH_PRESS_EVENTS,
  AQARA_SWITCH_WATTS_PER_CHANNEL,
  type AqaraSwitchModel,
} from '../../fixtures/aqara-switches';
import { BadRequest, isJsonObject, type DeviceAnswer, type DeviceContext, type JsonObject } from '../sim-device';
import { AqaraCountDowns } from './aqara-count-downs';
import { AqaraDevice } from './aqara-device';
import type { AqaraRecord, AqaraStore } from './aqara-store';

/**
 * Own keys only, so an inherited name such as "toString" is no model. The switch's constructor
 * indexes the same table without a check, so a record has to pass here before it is built as a
 * switch.
 */
export function isAqaraSwitchModel(model: string): boolean {
  return Object.hasOwn(AQARA_SWITCH_MODELS, model);
}

export class AqaraSwitchDevice extends AqaraDevice {
  private readonly spec: AqaraSwitchModel;
  private readonly countDowns: AqaraCountDowns;
  /**
   * Full-precision kWh. meter() replaces the whole object, and the copy keeps the starting figures
   * as they are for the next device.
   */
  private energyKwh = { ...AQARA_SWITCH_ENERGY_START };
  /**
   * Epoch milliseconds up to which energyKwh is already counted.
   */
  private meteredAt: number;

  constructor(ctx: DeviceContext, store: AqaraStore, record: AqaraRecord) {
    super(ctx, store, record);
    this.spec = AQARA_SWITCH_MODELS[record.model];
    this.meteredAt = ctx.now().getTime();
    const stamp = String(this.meteredAt);
    for (const [id, value] of Object.entries(AQARA_SWITCH_DEFAULTS)) {
      // indexOf gives -1 for an id that is no press event, so such ids always pass the key test
      // below. On a two-key model the press event at index 2 is skipped (2 >= 2). A value the
      // record already holds wins over the default.
      const press = AQARA_SWITCH_PRESS_EVENTS.indexOf(id as (typeof AQARA_SWITCH_PRESS_EVENTS)[number]);
      if (press >= this.spec.keys || record.resources.has(id)) continue;
      record.resources.set(id, { value, timeStamp: stamp, name: '' });
    }
    // Comes after the defaults, because powerText() counts the channels that stand at "1" in these
    // same resources.
    if (this.spec.metered) record.resources.set(AQARA_SWITCH_POWER, { value: this.powerText(), timeStamp: stamp, name: '' });
    // the smart-home list shows the switches, and opens them with their model
    this.row.hostRoute = this.spec.hostRoute;
    this.row.hostArgs = { ...this.row.hostArgs, deviceModel: record.model, userRole: '0' };

    // The inherited handler is fetched before the route is replaced, so the wrapper calls it and
    // not itself. The "!" relies on the base constructor having registered the route.
    const readState = this.routes.get('aqara/query/resource/value')!;
    // Name and room are refreshed before the read, the energy texts are added to its finished
    // answer.
    this.routes.set('aqara/query/resource/value', (body) => this.withLiveRow(() => this.withEnergy(readState(body))));
    const writeOne = this.routes.get('aqara/write/resource/device')!;
    this.routes.set('aqara/write/resource/device', (body) => {
      // The interval up to now is closed at the old load. Metering after the write would count an
      // hour with the channel on as zero once it is switched off.
      this.meter();
      const answer = writeOne(body);
      if (answer.code === 0) this.updatePower();
      return answer;
    });
    this.countDowns = new AqaraCountDowns(ctx, {
      ids: this.channels,
      offline: () => this.isOffline(),
      isOn: (id) => this.record.resources.get(id)?.value === '1',
      // Same order as a device write: meter at the old load, switch, then derive the power. One
      // stamp is shared by all entries of the batch.
      set: (entries) => {
        this.meter();
        const stamp = String(this.ctx.now().getTime());
        for (const e of entries) this.setResource(e.resourceId, e.value, stamp);
        this.updatePower();
      },
    });
    this.serveCountDowns(this.countDowns);
    // {key: 1..3, kind: "single" | "double"}: a single press flips the key's channel
    this.knobs.set('press', (value) => this.press(value));
    // {key: 1..3}: that channel's count-down ends now
    this.knobs.set('endCountDown', (value) => this.endCountDownKnob(value));
  }

  /**
   * The first spec.keys ids of the shared list, so a two-key switch has the first two channels.
   */
  private get channels(): readonly string[] {
    return AQARA_SWITCH_CHANNELS.slice(0, this.spec.keys);
  }

  override state(): JsonObject {
    return { ...super.state(), keys: this.spec.keys, countDowns: this.countDowns.snapshot(), history: this.store.history.of(this.record.deviceId) };
  }

  /** The device list owns name and room; the service answers with what it holds now. */
  private withLiveRow(read: () => DeviceAnswer): DeviceAnswer {
    // Without a listed row the record keeps its last name and room. An empty room code becomes
    // null.
    const row = this.ctx.sim.state.devices.find((d) => d.deviceId === this.record.deviceId);
    if (row) {
      this.record.roomCode = row.roomCode === '' ? null : row.roomCode;
      this.record.name = row.deviceName;
    }
    return read();
  }

  /**
   * Unmetered models, failed reads and answers without an object pass through unchanged. Metering
   * first brings the counters up to this moment; the rounding touches only the text, so 0.004 kWh
   * reads "0.00" while the counter keeps it.
   */
  private withEnergy(answer: DeviceAnswer): DeviceAnswer {
    if (!this.spec.metered || answer.code !== 0 || !isJsonObject(answer.data)) return answer;
    this.meter();
    answer.data.dayElectricity = this.energyKwh.day.toFixed(2);
    answer.data.monthElectricity = this.energyKwh.month.toFixed(2);
    return answer;
  }

  private onChannels(): number {
    return this.channels.filter((id) => this.record.resources.get(id)?.value === '1').length;
  }

  private powerText(): string {
    return String(this.onChannels() * AQARA_SWITCH_WATTS_PER_CHANNEL);
  }

  /** Adds the energy drawn since the last change to both counters. */
  private meter(): void {
    const now = this.ctx.now().getTime();
    // Watts times milliseconds, divided by 3.6e9, gives kWh: 100 W over 3,600,000 ms is 0.1.
    const kwh = (this.onChannels() * AQARA_SWITCH_WATTS_PER_CHANNEL * (now - this.meteredAt)) / 3_600_000_000;
    this.energyKwh = { day: this.energyKwh.day + kwh, month: this.energyKwh.month + kwh };
    this.meteredAt = now;
  }

  private updatePower(): void {
    if (!this.spec.metered) return;
    const power = this.powerText();
    // Writes only when the text differs. A batch that turns one channel on and another off leaves
    // the power as it was, so nothing is set.
    if (this.record.resources.get(AQARA_SWITCH_POWER)?.value !== power) this.setResource(AQARA_SWITCH_POWER, power, String(this.ctx.now().getTime()));
  }

  /**
   * Keys count from 1 while the id arrays count from 0, hence the "key - 1" in the callers. A text
   * such as "1" is refused, and the upper limit follows the model.
   */
  private keyOf(value: unknown): number {
    const key = isJsonObject(value) ? value.key : undefined;
    if (typeof key !== 'number' || !Number.isInteger(key) || key < 1 || key > this.spec.keys) {
      throw new BadRequest(`key expects 1 to ${this.spec.keys}`);
    }
    return key;
  }

  /**
   * Both fields are checked before anything changes. The press event is set to "1" for a single
   * and "2" for a double press. Only a single press flips the channel, drops its count-down and
   * renews the power; a double press leaves all three alone.
   */
  private press(value: unknown): void {
    const key = this.keyOf(value);
    const kind = isJsonObject(value) ? value.kind : undefined;
    if (kind !== 'single' && kind !== 'double') throw new BadRequest('kind expects "single" or "double"');
    const stamp = String(this.ctx.now().getTime());
    this.meter();
    this.setResource(AQARA_SWITCH_PRESS_EVENTS[key - 1], kind === 'single' ? '1' : '2', stamp);
    if (kind === 'single') {
      const channel = AQARA_SWITCH_CHANNELS[key - 1];
      // A channel with no value counts as off, so its first press turns it on.
      this.setResource(channel, this.record.resources.get(channel)?.value === '1' ? '0' : '1', stamp);
      this.countDowns.drop([channel]);
      this.updatePower();
    }
  }

  private endCountDownKnob(value: unknown): void {
    const channel = AQARA_SWITCH_CHANNELS[this.keyOf(value) - 1];
    // Refused when nothing runs, so a test that ends the wrong key's count-down fails at the knob.
    if (!this.countDowns.has(channel)) throw new BadRequest(`no count-down runs on ${channel}`);
    this.countDowns.end(channel);
  }
}
