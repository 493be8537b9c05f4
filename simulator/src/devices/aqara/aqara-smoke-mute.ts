// The smoke alarm's mute: a sounding alarm muted with "4.12.85" "1" sounds again by itself after a
// while (about 80 s on the real device; the "muteMs" knob shortens it for tests).
import { BadRequest, type DeviceContext } from '../sim-device';

export const AQARA_SMOKE_MUTE_RESOURCE = '4.12.85';
export const AQARA_SMOKE_MUTE_MS = 80_000;

export class AqaraSmokeMute {
  private ms = AQARA_SMOKE_MUTE_MS;
  private generation = 0;

  constructor(private readonly ctx: DeviceContext) {}

  setMs(value: unknown): void {
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 600_000) throw new BadRequest('muteMs expects milliseconds from 0 to 600000');
    this.ms = value;
  }

  /** After a write of the mute: "1" ends by itself, unless written again meanwhile. */
  written(value: string, end: () => void): void {
    const generation = ++this.generation;
    if (value !== '1') return;
    this.ctx.after(this.ms, () => {
      if (generation === this.generation) end();
    });
  }
}
