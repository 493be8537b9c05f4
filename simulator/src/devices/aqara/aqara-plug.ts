// The smart plug and the service's count-downs: the relay "4.1.85", the power "0.12.85" (the load
// while on, a little unsteady; 0 while off), the day's and the month's energy, and count-downs
// that switch a channel once their time has run out ("countDownMinuteMs" shortens a minute).
import { BadRequest, isJsonObject, readNumber, readText, type DeviceContext, type JsonObject } from '../sim-device';

export const AQARA_PLUG_MODEL = 'lumi.plug.macn01';
const RELAY = '4.1.85';
const HOUR_MS = 3_600_000;

interface CountDown {
  resourceId: string;
  value: string;
  endsAt: number;
  generation: number;
}

export class AqaraPlugSim {
  private loadW = 35.5;
  private minuteMs = 60_000;
  private onSince: number | null = null;
  private energyKwh = 0;
  private generation = 0;
  private readonly countDowns = new Map<string, CountDown>();

  constructor(
    private readonly ctx: DeviceContext,
    private readonly relayValue: () => string | undefined,
    private readonly write: (resourceId: string, value: string) => void,
    private readonly hasResource: (resourceId: string) => boolean,
  ) {
    if (relayValue() === '1') this.onSince = ctx.now().getTime();
  }

  setLoad(value: unknown): void {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 3000) throw new BadRequest('load expects watts from 0 to 3000');
    this.settle();
    this.loadW = value;
  }

  setMinuteMs(value: unknown): void {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 1 || value > 600_000) throw new BadRequest('countDownMinuteMs expects milliseconds from 1 to 600000');
    this.minuteMs = value;
  }

  /** Called after every relay change, to count the energy of the time it was on. */
  relayChanged(): void {
    this.settle();
    this.onSince = this.relayValue() === '1' ? this.ctx.now().getTime() : null;
  }

  private settle(): void {
    if (this.onSince === null) return;
    const now = this.ctx.now().getTime();
    this.energyKwh += (this.loadW * (now - this.onSince)) / HOUR_MS / 1000;
    this.onSince = now;
  }

  power(): string {
    if (this.relayValue() !== '1') return '0';
    const wobble = this.loadW === 0 ? 0 : (Math.random() - 0.5) * 0.8;
    return Math.max(0, this.loadW + wobble).toFixed(1);
  }

  energy(): { day: string; month: string } {
    this.settle();
    return { day: (0.42 + this.energyKwh).toFixed(2), month: (18.6 + this.energyKwh).toFixed(2) };
  }

  /** "query/resource/switchCountDown": the running count-downs, the time left rounded up to minutes. */
  list(): { resourceList: JsonObject[] } {
    const now = this.ctx.now().getTime();
    const resourceList = [...this.countDowns.values()].map((c) => {
      const minutes = Math.max(0, Math.ceil((c.endsAt - now) / this.minuteMs));
      return { resourceId: c.resourceId, value: c.value, countDownHour: Math.floor(minutes / 60), countDownMin: minutes % 60 };
    });
    return { resourceList };
  }

  /** "write/resource/batch": `opertionType` 0 switches the channels, 1 sets their count-downs. */
  batch(body: JsonObject): void {
    const type = readNumber(body, 'opertionType');
    if (type !== 0 && type !== 1) throw new BadRequest('opertionType 应为 0 或 1');
    const list = body.resourceList;
    if (!Array.isArray(list) || list.length === 0 || !list.every(isJsonObject)) throw new BadRequest('resourceList 应为非空列表');
    const rows = list.map((row) => {
      const resourceId = readText(row, 'resourceId');
      const value = readText(row, 'value');
      if (!this.hasResource(resourceId) || !resourceId.startsWith('4.')) throw new BadRequest(`${resourceId} 不是开关通道`);
      if (value !== '0' && value !== '1') throw new BadRequest('value 应为 "0" 或 "1"');
      return { resourceId, value, row };
    });
    for (const { resourceId, value, row } of rows) {
      if (type === 0) {
        this.write(resourceId, value);
        continue;
      }
      const hour = typeof row.countDownHour === 'number' ? row.countDownHour : 0;
      const minute = typeof row.countDownMin === 'number' ? row.countDownMin : 0;
      if (!Number.isInteger(hour) || !Number.isInteger(minute) || hour < 0 || minute < 0 || hour * 60 + minute > 24 * 60) throw new BadRequest('倒计时时间无效');
      const total = hour * 60 + minute;
      if (total === 0) {
        this.countDowns.delete(resourceId);
        continue;
      }
      const generation = ++this.generation;
      this.countDowns.set(resourceId, { resourceId, value, endsAt: this.ctx.now().getTime() + total * this.minuteMs, generation });
      this.ctx.after(total * this.minuteMs, () => {
        if (this.countDowns.get(resourceId)?.generation !== generation) return;
        this.countDowns.delete(resourceId);
        this.write(resourceId, value);
      });
    }
  }
}

export const AQARA_PLUG_RELAY = RELAY;
