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
import { BadRequest, isJsonObject, readNumber, readText, type DeviceAnswer, type DeviceContext, type JsonObject } from '../sim-device';
import { AqaraDevice, AQARA_OFFLINE_MESSAGE, AQARA_UNSUPPORTED_MESSAGE } from './aqara-device';
import type { AqaraRecord, AqaraStore } from './aqara-store';

export function isAqaraSwitchModel(model: string): boolean {
  return Object.hasOwn(AQARA_SWITCH_MODELS, model);
}

interface CountDown {
  /** The value the channel takes at the end. */
  value: string;
  endsAt: number;
  serial: number;
}

const kMinuteMs = 60_000;

export class AqaraSwitchDevice extends AqaraDevice {
  private readonly spec: AqaraSwitchModel;
  private readonly countDowns = new Map<string, CountDown>();
  private serial = 0;
  private energyKwh = { ...AQARA_SWITCH_ENERGY_START };
  private meteredAt: number;

  constructor(ctx: DeviceContext, store: AqaraStore, record: AqaraRecord) {
    super(ctx, store, record);
    this.spec = AQARA_SWITCH_MODELS[record.model];
    this.meteredAt = ctx.now().getTime();
    const stamp = String(this.meteredAt);
    for (const [id, value] of Object.entries(AQARA_SWITCH_DEFAULTS)) {
      const press = AQARA_SWITCH_PRESS_EVENTS.indexOf(id as (typeof AQARA_SWITCH_PRESS_EVENTS)[number]);
      if (press >= this.spec.keys || record.resources.has(id)) continue;
      record.resources.set(id, { value, timeStamp: stamp, name: '' });
    }
    if (this.spec.metered) record.resources.set(AQARA_SWITCH_POWER, { value: this.powerText(), timeStamp: stamp, name: '' });
    // the smart-home list shows the switches, and opens them with their model
    this.row.hostRoute = this.spec.hostRoute;
    this.row.hostArgs = { ...this.row.hostArgs, deviceModel: record.model, userRole: '0' };

    const readState = this.routes.get('aqara/query/resource/value')!;
    this.routes.set('aqara/query/resource/value', (body) => this.withLiveRow(() => this.withEnergy(readState(body))));
    const writeOne = this.routes.get('aqara/write/resource/device')!;
    this.routes.set('aqara/write/resource/device', (body) => {
      this.meter();
      const answer = writeOne(body);
      if (answer.code === 0) this.afterChannelChange([readText(body, 'resourceId')]);
      return answer;
    });
    this.routes.set('aqara/write/resource/batch', (body) => this.writeBatch(body));
    this.routes.set('aqara/query/resource/switchCountDown', () => this.readCountDowns());
    // {key: 1..3, kind: "single" | "double"}: a single press flips the key's channel
    this.knobs.set('press', (value) => this.press(value));
    // {key: 1..3}: that channel's count-down ends now
    this.knobs.set('endCountDown', (value) => this.endCountDownKnob(value));
  }

  private get channels(): readonly string[] {
    return AQARA_SWITCH_CHANNELS.slice(0, this.spec.keys);
  }

  override state(): JsonObject {
    const now = this.ctx.now().getTime();
    const countDowns = Object.fromEntries([...this.countDowns].map(([id, c]) => [id, { value: c.value, remainingMs: Math.max(0, c.endsAt - now) }]));
    return { ...super.state(), keys: this.spec.keys, countDowns, history: this.store.history.of(this.record.deviceId) };
  }

  /** The device list owns name and room; the service answers with what it holds now. */
  private withLiveRow(read: () => DeviceAnswer): DeviceAnswer {
    const row = this.ctx.sim.state.devices.find((d) => d.deviceId === this.record.deviceId);
    if (row) {
      this.record.roomCode = row.roomCode === '' ? null : row.roomCode;
      this.record.name = row.deviceName;
    }
    return read();
  }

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
    const kwh = (this.onChannels() * AQARA_SWITCH_WATTS_PER_CHANNEL * (now - this.meteredAt)) / 3_600_000_000;
    this.energyKwh = { day: this.energyKwh.day + kwh, month: this.energyKwh.month + kwh };
    this.meteredAt = now;
  }

  /** A channel switched by hand drops its count-down; the D1's power follows the channels. */
  private afterChannelChange(ids: string[]): void {
    for (const id of ids) this.countDowns.delete(id);
    this.updatePower();
  }

  private updatePower(): void {
    if (!this.spec.metered) return;
    const power = this.powerText();
    if (this.record.resources.get(AQARA_SWITCH_POWER)?.value !== power) this.setResource(AQARA_SWITCH_POWER, power, String(this.ctx.now().getTime()));
  }

  private isOffline(): boolean {
    return this.record.online === '0' || this.gateway()?.online === '0';
  }

  private writeBatch(body: JsonObject): DeviceAnswer {
    const type = readNumber(body, 'opertionType');
    if (type !== 0 && type !== 1) throw new BadRequest('opertionType 应为 0 或 1');
    const list = body.resourceList;
    if (!Array.isArray(list) || list.length === 0 || !list.every(isJsonObject)) throw new BadRequest('resourceList 应为非空的对象列表');
    const entries = list.map((e) => {
      const resourceId = readText(e, 'resourceId');
      const value = readText(e, 'value');
      if (value !== '0' && value !== '1') throw new BadRequest('value 应为 "0" 或 "1"');
      if (type === 0) return { resourceId, value, minutes: 0 };
      const hour = readNumber(e, 'countDownHour');
      const minute = readNumber(e, 'countDownMin');
      if (!Number.isInteger(hour) || !Number.isInteger(minute) || hour < 0 || minute < 0 || hour > 23 || minute > 60) {
        throw new BadRequest('countDownHour 应为 0 到 23、countDownMin 应为 0 到 60 的整数');
      }
      if (hour === 0 && minute === 0) throw new BadRequest('倒计时不能为 0');
      return { resourceId, value, minutes: hour * 60 + minute };
    });
    if (!entries.every((e) => this.channels.includes(e.resourceId))) return this.fail(1, AQARA_UNSUPPORTED_MESSAGE);
    if (this.isOffline()) return this.fail(1, AQARA_OFFLINE_MESSAGE);
    const now = this.ctx.now().getTime();
    this.meter();
    if (type === 0) {
      for (const e of entries) this.setResource(e.resourceId, e.value, String(now));
      this.afterChannelChange(entries.map((e) => e.resourceId));
    } else {
      for (const e of entries) this.startCountDown(e.resourceId, e.value, e.minutes * kMinuteMs);
    }
    return this.ok(null);
  }

  private startCountDown(resourceId: string, value: string, ms: number): void {
    this.serial += 1;
    const serial = this.serial;
    this.countDowns.set(resourceId, { value, endsAt: this.ctx.now().getTime() + ms, serial });
    this.ctx.after(ms, () => {
      if (this.countDowns.get(resourceId)?.serial === serial) this.endCountDown(resourceId);
    });
  }

  /** At its end the channel takes the entry's value and the count-down reads 0 and 0. */
  private endCountDown(resourceId: string): void {
    const c = this.countDowns.get(resourceId);
    if (!c) return;
    this.meter();
    this.countDowns.delete(resourceId);
    this.setResource(resourceId, c.value, String(this.ctx.now().getTime()));
    this.updatePower();
  }

  /** Every channel with its remaining time, rounded up to whole minutes. */
  private readCountDowns(): DeviceAnswer {
    const now = this.ctx.now().getTime();
    const resourceList = this.channels.map((resourceId) => {
      const c = this.countDowns.get(resourceId);
      const on = this.record.resources.get(resourceId)?.value === '1';
      if (!c) return { resourceId, value: on ? '0' : '1', countDownHour: 0, countDownMin: 0 };
      const minutes = Math.max(1, Math.ceil((c.endsAt - now) / kMinuteMs));
      return { resourceId, value: c.value, countDownHour: Math.floor(minutes / 60), countDownMin: minutes % 60 };
    });
    return this.ok({ resourceList });
  }

  private keyOf(value: unknown): number {
    const key = isJsonObject(value) ? value.key : undefined;
    if (typeof key !== 'number' || !Number.isInteger(key) || key < 1 || key > this.spec.keys) {
      throw new BadRequest(`key expects 1 to ${this.spec.keys}`);
    }
    return key;
  }

  private press(value: unknown): void {
    const key = this.keyOf(value);
    const kind = isJsonObject(value) ? value.kind : undefined;
    if (kind !== 'single' && kind !== 'double') throw new BadRequest('kind expects "single" or "double"');
    const stamp = String(this.ctx.now().getTime());
    this.meter();
    this.setResource(AQARA_SWITCH_PRESS_EVENTS[key - 1], kind === 'single' ? '1' : '2', stamp);
    if (kind === 'single') {
      const channel = AQARA_SWITCH_CHANNELS[key - 1];
      this.setResource(channel, this.record.resources.get(channel)?.value === '1' ? '0' : '1', stamp);
      this.afterChannelChange([channel]);
    }
  }

  private endCountDownKnob(value: unknown): void {
    const channel = AQARA_SWITCH_CHANNELS[this.keyOf(value) - 1];
    if (!this.countDowns.has(channel)) throw new BadRequest(`no count-down runs on ${channel}`);
    this.endCountDown(channel);
  }
}
