// The base of the partner devices (HeiMan, DaHua and its safety-power hosts, the Angel cleaner):
// failures and read modes set by knobs, local times, every change pushed, and the notice pushes.
import type { DeviceRow } from '../fixtures/demo-home';
import { BadRequest, isJsonObject, SimDevice, type DeviceAnswer, type DeviceContext } from './sim-device';

export interface Failure {
  code: number;
  msg: string;
}

/** How a read answers: normally, -5, -10, code 0 without data, or a failure. */
export type ReadMode = 'normal' | 'noData' | 'deleted' | 'empty' | Failure;

export function readFailure(value: unknown, knob: string): Failure {
  if (!isJsonObject(value) || typeof value.code !== 'number' || !Number.isInteger(value.code) || value.code === 0) {
    throw new BadRequest(`${knob} expects {code (non-zero integer), msg}`);
  }
  return { code: value.code, msg: typeof value.msg === 'string' ? value.msg : '' };
}

/** One of the read modes the device offers, or a failure. */
export function readReadMode<M extends Exclude<ReadMode, Failure>>(value: unknown, knob: string, modes: readonly M[]): M | Failure {
  if ((modes as readonly unknown[]).includes(value)) return value as M;
  if (isJsonObject(value)) return readFailure(value, knob);
  throw new BadRequest(`${knob} expects ${modes.map((m) => `"${m}"`).join(', ')} or {code, msg}`);
}

/** Local (Asia/Shanghai) "yyyy-MM-dd HH:mm:ss". */
export function chinaTime(when: Date): string {
  return new Date(when.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

export abstract class PartnerDevice extends SimDevice {
  protected constructor(
    ctx: DeviceContext,
    row: DeviceRow,
    /** Type code of the device. */
    readonly equType: string = row.equType,
  ) {
    super(ctx, structuredClone(row));
  }

  /** The knobs that push a -10 (deleted) and any other notice. */
  protected addNoticeKnobs({ deleted = true }: { deleted?: boolean } = {}): void {
    if (deleted) {
      this.knobs.set('pushDeleted', () => {
        this.pushNotice(-10, '设备已被删除');
      });
    }
    this.knobs.set('pushNotice', (v) => {
      const f = readFailure(v, 'pushNotice');
      this.pushNotice(f.code, f.msg);
    });
  }

  protected now(): string {
    return chinaTime(this.ctx.now());
  }

  protected change(apply: () => void): void {
    apply();
    this.push();
  }

  /** The answer of a read that is not normal; undefined when it is. */
  protected modeAnswer(mode: ReadMode): DeviceAnswer | undefined {
    if (mode === 'normal') return undefined;
    if (mode === 'noData') return this.fail(-5, '暂无数据');
    if (mode === 'deleted') return this.fail(-10, '设备已被删除');
    if (mode === 'empty') return this.ok(null);
    return this.fail(mode.code, mode.msg);
  }
}
