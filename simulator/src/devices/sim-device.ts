// Device framework of the simulated appliances: each device answers the appliance
// endpoints addressed to its id, keeps its own state and pushes it after every change.
import type { DeviceRow, ServiceAnswer, Simulator } from '../simulator';

export type JsonObject = Record<string, unknown>;

/** What a device handler answers; the endpoint sends it as the service's JSON answer. */
export type DeviceAnswer = ServiceAnswer | { code: number; msg?: string; data: unknown; trace_id: string };

export type PathHandler = (body: JsonObject) => DeviceAnswer;

/** Everything a device may use of the simulator. */
export interface DeviceContext {
  readonly sim: Simulator;
  /** Runs `fn` after `ms`; cancelled when the simulator resets or the device is removed. */
  after(ms: number, fn: () => void): void;
  now(): Date;
}

export class BadRequest extends Error {}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Readers that reject what the service would reject, so a wrong key or type in a request shows up.
export function readText(body: JsonObject, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new BadRequest(`${key} 应为文本`);
  return value;
}

export function readNumber(body: JsonObject, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new BadRequest(`${key} 应为数字`);
  return value;
}

export function readSwitch(body: JsonObject, key: string): 0 | 1 {
  const value = readText(body, key);
  if (value !== '1' && value !== '0') throw new BadRequest(`${key} 应为 "1" 或 "0"`);
  return value === '1' ? 1 : 0;
}

export function optional<T>(body: JsonObject, key: string, read: (b: JsonObject, k: string) => T): T | undefined {
  return body[key] === undefined ? undefined : read(body, key);
}

/** A page of rows as the service pages its logs (`page` from 1). */
export function pageOf<T>(rows: readonly T[], body: JsonObject): { total: number; list: T[] } {
  const page = Math.max(1, Math.trunc(readNumber(body, 'page')));
  const size = Math.max(1, Math.trunc(readNumber(body, 'pageSize')));
  return { total: rows.length, list: rows.slice((page - 1) * size, page * size) };
}

/**
 * A simulated device. Subclasses register their endpoints in `routes` (path after
 * "/iotqd/iot/qd/v1/") and their control knobs in `knobs`.
 */
export abstract class SimDevice {
  protected readonly routes = new Map<string, PathHandler>();
  protected readonly knobs = new Map<string, (value: unknown) => void>();

  protected constructor(
    protected readonly ctx: DeviceContext,
    readonly row: DeviceRow,
  ) {}

  get deviceId(): string {
    return this.row.deviceId;
  }

  /** The state pushed on "/ws/event" and shown by the control API. */
  abstract state(): JsonObject;

  /** What the control API shows of the device besides its state (its own records and settings). */
  details(): JsonObject {
    return {};
  }

  serves(path: string): boolean {
    return this.routes.has(path);
  }

  /** Answers one request; a bad body answers a failure, never throws. */
  handle(path: string, body: JsonObject): DeviceAnswer | undefined {
    const handler = this.routes.get(path);
    if (!handler) return undefined;
    try {
      return handler(body);
    } catch (error) {
      if (error instanceof BadRequest) return this.fail(400, `参数错误：${error.message}`);
      throw error;
    }
  }

  knobNames(): string[] {
    return [...this.knobs.keys()];
  }

  /** Applies one control knob; false when the device has no such knob. A bad value throws BadRequest. */
  applyKnob(name: string, value: unknown): boolean {
    const knob = this.knobs.get(name);
    if (!knob) return false;
    knob(value);
    return true;
  }

  /** Sends the current state to every socket of the device; returns how many were reached. */
  push(): number {
    return this.ctx.sim.events.push(this.deviceId, { code: 0, msg: 'success', data: this.state() });
  }

  /** A push with a non-zero code, as the service sends device notices. */
  pushNotice(code: number, msg: string): number {
    return this.ctx.sim.events.push(this.deviceId, { code, msg, data: null });
  }

  protected ok(data: unknown = null): DeviceAnswer {
    return this.ctx.sim.ok(data);
  }

  protected fail(code: number, msg: string): DeviceAnswer {
    return this.ctx.sim.fail(code, msg);
  }
}
