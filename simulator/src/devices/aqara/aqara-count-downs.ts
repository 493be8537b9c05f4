// The service's batch writes and count-downs of switch channels, shared by the wall switches and
// the plug: "write/resource/batch" switches channels (type 0) or starts a count-down per channel
// (type 1), "query/resource/switchCountDown" lists every channel with its time left.
import { BadRequest, isJsonObject, readNumber, readText, type DeviceContext, type JsonObject } from '../sim-device';

export interface ChannelEntry {
  resourceId: string;
  value: string;
}

export interface CountDownChannels {
  readonly ids: readonly string[];
  offline(): boolean;
  isOn(resourceId: string): boolean;
  /** Sets the channels (a type 0 batch, or a count-down that has run out). */
  set(entries: readonly ChannelEntry[]): void;
}

interface CountDown {
  /** The value the channel takes at the end. */
  value: string;
  endsAt: number;
  serial: number;
}

export class AqaraCountDowns {
  private readonly running = new Map<string, CountDown>();
  private serial = 0;
  private minuteMs = 60_000;

  constructor(
    private readonly ctx: DeviceContext,
    private readonly channels: CountDownChannels,
  ) {}

  /** The `countDownMinuteMs` knob: shortens a count-down minute. */
  setMinuteMs(value: unknown): void {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 1 || value > 600_000) throw new BadRequest('countDownMinuteMs expects milliseconds from 1 to 600000');
    this.minuteMs = value;
  }

  /** A channel switched by hand drops its count-down. */
  drop(ids: readonly string[]): void {
    for (const id of ids) this.running.delete(id);
  }

  has(resourceId: string): boolean {
    return this.running.has(resourceId);
  }

  /** For the device's state: the running count-downs with their time left. */
  snapshot(): JsonObject {
    const now = this.ctx.now().getTime();
    return Object.fromEntries([...this.running].map(([id, c]) => [id, { value: c.value, remainingMs: Math.max(0, c.endsAt - now) }]));
  }

  /** "write/resource/batch": null when done, else why it was refused. */
  batch(body: JsonObject): 'unsupported' | 'offline' | null {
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
    if (!entries.every((e) => this.channels.ids.includes(e.resourceId))) return 'unsupported';
    if (this.channels.offline()) return 'offline';
    if (type === 0) {
      this.drop(entries.map((e) => e.resourceId));
      this.channels.set(entries);
    } else {
      for (const e of entries) this.start(e.resourceId, e.value, e.minutes * this.minuteMs);
    }
    return null;
  }

  private start(resourceId: string, value: string, ms: number): void {
    this.serial += 1;
    const serial = this.serial;
    this.running.set(resourceId, { value, endsAt: this.ctx.now().getTime() + ms, serial });
    this.ctx.after(ms, () => {
      if (this.running.get(resourceId)?.serial === serial) this.end(resourceId);
    });
  }

  /** At its end the channel takes the entry's value and the count-down reads 0 and 0. */
  end(resourceId: string): void {
    const c = this.running.get(resourceId);
    if (!c) return;
    this.running.delete(resourceId);
    this.channels.set([{ resourceId, value: c.value }]);
  }

  /** "query/resource/switchCountDown": every channel, the time left rounded up to whole minutes. */
  list(): { resourceList: JsonObject[] } {
    const now = this.ctx.now().getTime();
    const resourceList = this.channels.ids.map((resourceId) => {
      const c = this.running.get(resourceId);
      if (!c) return { resourceId, value: this.channels.isOn(resourceId) ? '0' : '1', countDownHour: 0, countDownMin: 0 };
      const minutes = Math.max(1, Math.ceil((c.endsAt - now) / this.minuteMs));
      return { resourceId, value: c.value, countDownHour: Math.floor(minutes / 60), countDownMin: minutes % 60 };
    });
    return { resourceList };
  }
}
