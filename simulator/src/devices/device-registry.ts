// The simulated appliances of one simulator, by device id, with the knobs every device has:
// a failed next request and a latency.
import type { Simulator } from '../simulator';
import { BadRequest, isJsonObject, type DeviceAnswer, type DeviceContext, type JsonObject, type SimDevice } from './sim-device';

export interface FailNext {
  code: number;
  /** Absent: the answer carries no message at all. */
  msg?: string;
  /** Only a request to this path (after the prefix) fails; absent: any request of the device. */
  path?: string;
}

interface Entry {
  device: SimDevice;
  failNext: FailNext[];
  latencyMs: number;
}

export type DeviceFactory = (ctx: DeviceContext) => SimDevice[];

export class DeviceRegistry {
  private readonly entries = new Map<string, Entry>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  readonly context: DeviceContext;

  constructor(readonly sim: Simulator) {
    this.context = {
      sim,
      now: () => new Date(),
      after: (ms, fn) => {
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          fn();
        }, ms);
        timer.unref?.();
        this.timers.add(timer);
      },
    };
  }

  /** Adds a device (replacing one with the same id) and lists it in the host's device list. */
  add(device: SimDevice): void {
    this.entries.set(device.deviceId, { device, failNext: [], latencyMs: 0 });
    this.sim.putDevice(device.row);
  }

  get(deviceId: string): SimDevice | undefined {
    return this.entries.get(deviceId)?.device;
  }

  all(): SimDevice[] {
    return [...this.entries.values()].map((e) => e.device);
  }

  /** Drops every device and cancels their timers (reset). */
  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.entries.clear();
  }

  /** Answers a request of an appliance endpoint by the body's `deviceId`. */
  async answer(path: string, body: unknown): Promise<DeviceAnswer> {
    const params = isJsonObject(body) ? body : {};
    const deviceId = params.deviceId;
    if (typeof deviceId !== 'string' || deviceId === '') return this.sim.fail(400, '参数错误：deviceId 应为文本');
    const entry = this.entries.get(deviceId);
    if (!entry) return this.sim.fail(1, '设备不存在');
    if (!entry.device.serves(path)) return this.sim.fail(404, '该设备不支持此操作');
    if (entry.latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, entry.latencyMs));
    return this.takeFailure(deviceId, path) ?? entry.device.handle(path, params) ?? this.sim.fail(404, '该设备不支持此操作');
  }

  /**
   * The failure a `failNext` knob holds for this request of the device (path relative to the
   * service prefix), used up; null when none waits. Common endpoints such as the removal ask too.
   */
  takeFailure(deviceId: string, path: string): DeviceAnswer | null {
    const entry = this.entries.get(deviceId);
    if (!entry) return null;
    const failIndex = entry.failNext.findIndex((f) => f.path === undefined || f.path === path);
    if (failIndex < 0) return null;
    const [failure] = entry.failNext.splice(failIndex, 1);
    const answer = this.sim.fail(failure.code, failure.msg ?? '');
    if (failure.msg === undefined) delete (answer as { msg?: string }).msg;
    return answer;
  }

  /**
   * Applies control knobs `{name: value}` in order. Common knobs: `failNext` ({code, msg?, path?}),
   * `latencyMs` (number), `push` (any: push the state now); the rest are the device's own.
   */
  control(deviceId: string, knobs: JsonObject): { ok: true; state: JsonObject } | { ok: false; error: string } {
    const entry = this.entries.get(deviceId);
    if (!entry) return { ok: false, error: `no simulated appliance ${deviceId}` };
    try {
      for (const [name, value] of Object.entries(knobs)) {
        if (name === 'failNext') entry.failNext.push(readFailNext(value));
        else if (name === 'latencyMs') entry.latencyMs = readLatency(value);
        else if (name === 'push') entry.device.push();
        else if (!entry.device.applyKnob(name, value)) {
          const known = ['failNext', 'latencyMs', 'push', ...entry.device.knobNames()].join(', ');
          return { ok: false, error: `unknown knob ${name}; known: ${known}` };
        }
      }
    } catch (error) {
      if (error instanceof BadRequest) return { ok: false, error: error.message };
      throw error;
    }
    return { ok: true, state: entry.device.state() };
  }
}

function readFailNext(value: unknown): FailNext {
  if (!isJsonObject(value) || typeof value.code !== 'number' || !Number.isInteger(value.code) || value.code === 0) {
    throw new BadRequest('failNext expects {code (non-zero integer), msg?, path?}');
  }
  if (value.msg !== undefined && typeof value.msg !== 'string') throw new BadRequest('failNext.msg must be a text');
  if (value.path !== undefined && typeof value.path !== 'string') throw new BadRequest('failNext.path must be a text');
  return { code: value.code, msg: value.msg, path: value.path };
}

function readLatency(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 60_000) {
    throw new BadRequest('latencyMs expects a number of milliseconds from 0 to 60000');
  }
  return value;
}

const registries = new WeakMap<Simulator, DeviceRegistry>();

/** The appliance registry of a simulator (created on first use). */
export function devicesOf(sim: Simulator): DeviceRegistry {
  let registry = registries.get(sim);
  if (!registry) {
    registry = new DeviceRegistry(sim);
    registries.set(sim, registry);
  }
  return registry;
}
