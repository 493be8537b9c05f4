// The smart plug's load: the relay "4.1.85", the power "0.12.85" (the load while on, a little
// unsteady; 0 while off) and the day's and the month's energy. Its count-downs are the switches'.
import { BadRequest, type DeviceContext } from '../sim-device';

export const AQARA_PLUG_MODEL = 'lumi.plug.macn01';
const RELAY = '4.1.85';
const HOUR_MS = 3_600_000;

export class AqaraPlugSim {
  private loadW = 35.5;
  private onSince: number | null = null;
  private energyKwh = 0;

  constructor(
    private readonly ctx: DeviceContext,
    private readonly relayValue: () => string | undefined,
  ) {
    if (relayValue() === '1') this.onSince = ctx.now().getTime();
  }

  setLoad(value: unknown): void {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 3000) throw new BadRequest('load expects watts from 0 to 3000');
    this.settle();
    this.loadW = value;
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
}

export const AQARA_PLUG_RELAY = RELAY;
