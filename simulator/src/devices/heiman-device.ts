// The HeiMan alarms and sensors: a state record with status flags and timed resources, the state
// read and the remote mute (alarm status "2"); every change is pushed.
import { HEIMAN_FIXTURES, type HeiManFixture } from '../fixtures/heiman-devices';
import { BadRequest, isJsonObject, readText, SimDevice, type DeviceAnswer, type DeviceContext, type JsonObject } from './sim-device';

/** How the state read answers: normally, -5, -10, code 0 without data, or a failure. */
type ReadMode = 'normal' | 'noData' | 'deleted' | 'empty' | { code: number; msg: string };

interface Failure {
  code: number;
  msg: string;
}

function readFailure(value: unknown, knob: string): Failure {
  if (!isJsonObject(value) || typeof value.code !== 'number' || !Number.isInteger(value.code) || value.code === 0) {
    throw new BadRequest(`${knob} expects {code (non-zero integer), msg}`);
  }
  return { code: value.code, msg: typeof value.msg === 'string' ? value.msg : '' };
}

function readReadMode(value: unknown): ReadMode {
  if (value === 'normal' || value === 'noData' || value === 'deleted' || value === 'empty') return value;
  if (isJsonObject(value)) return readFailure(value, 'read');
  throw new BadRequest('read expects "normal", "noData", "deleted", "empty" or {code, msg}');
}

/** A status knob: {status, time?}; status a text or null. */
function readStatus(value: unknown, knob: string): { status: string | null; time?: string } {
  if (!isJsonObject(value)) throw new BadRequest(`${knob} expects {status, time?}`);
  const { status, time } = value;
  if (status !== null && typeof status !== 'string') throw new BadRequest(`${knob}.status must be a text or null`);
  if (time !== undefined && typeof time !== 'string') throw new BadRequest(`${knob}.time must be a text`);
  return { status, time };
}

/** Local (Asia/Shanghai) "yyyy-MM-dd HH:mm:ss". */
function chinaTime(when: Date): string {
  return new Date(when.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

export class HeiManDevice extends SimDevice {
  readonly equType: string;
  private record: JsonObject;
  private readMode: ReadMode = 'normal';
  private muteFailure: Failure | null = null;

  constructor(ctx: DeviceContext, fixture: HeiManFixture) {
    super(ctx, structuredClone(fixture.row));
    this.equType = fixture.equType;
    this.record = structuredClone(fixture.state);
    this.routes.set('hm/query/resource/value', () => this.read());
    this.routes.set('hm/write/resource/device', (body) => this.mute(body));

    this.knobs.set('alarm', (v) => {
      const { status, time } = readStatus(v, 'alarm');
      const at = time ?? this.now();
      this.change(() => {
        this.record.alarmStatus = status;
        this.record.alarmTime = at;
        this.setResource('a20000E', status, at);
      });
    });
    this.knobs.set('fault', (v) => {
      const { status, time } = readStatus(v, 'fault');
      this.change(() => {
        this.record.faultStatus = status;
        this.record.faultTime = time ?? this.now();
      });
    });
    // the device reports its tamper alarm with the fault time
    this.knobs.set('tamper', (v) => {
      const { status, time } = readStatus(v, 'tamper');
      this.change(() => {
        this.record.tamperStatus = status;
        this.record.faultTime = time ?? this.now();
      });
    });
    this.knobs.set('battery', (v) => {
      const { status, time } = readStatus(v, 'battery');
      this.change(() => {
        this.record.batteryStatus = status;
        this.setResource('a20000A', status === '0' ? '100' : '5', time ?? this.now());
      });
    });
    this.knobs.set('smoke', (v) => {
      if (!isJsonObject(v) || typeof v.value !== 'string') throw new BadRequest('smoke expects {value (text), time?}');
      const time = typeof v.time === 'string' ? v.time : this.now();
      const value = v.value;
      this.change(() => this.setResource('a200019', value, time));
    });
    this.knobs.set('door', (v) => {
      if (!isJsonObject(v) || (v.value !== null && typeof v.value !== 'string')) throw new BadRequest('door expects {value (text or null), time?}');
      const time = typeof v.time === 'string' ? v.time : this.now();
      const value = v.value;
      this.change(() => this.setResource('a200030', value, time));
    });
    this.knobs.set('withoutResources', (v) => {
      if (typeof v !== 'boolean') throw new BadRequest('withoutResources expects true or false');
      this.change(() => {
        if (v) delete this.record.resources;
        else this.record.resources = structuredClone(fixture.state.resources);
      });
    });
    this.knobs.set('read', (v) => {
      this.readMode = readReadMode(v);
    });
    this.knobs.set('muteFailure', (v) => {
      this.muteFailure = v === null ? null : readFailure(v, 'muteFailure');
    });
    this.knobs.set('pushDeleted', () => {
      this.pushNotice(-10, '设备已被删除');
    });
    this.knobs.set('pushNotice', (v) => {
      const f = readFailure(v, 'pushNotice');
      this.pushNotice(f.code, f.msg);
    });
    this.knobs.set('pushGarbage', () => {
      this.ctx.sim.events.push(this.deviceId, '{"code": 0, "data": [garbage');
    });
  }

  state(): JsonObject {
    return structuredClone(this.record);
  }

  override details(): JsonObject {
    return { equType: this.equType, read: this.readMode, muteFailure: this.muteFailure };
  }

  private now(): string {
    return chinaTime(this.ctx.now());
  }

  private change(apply: () => void): void {
    apply();
    this.push();
  }

  /** Sets a resource's value and time, adding it when the state has none. */
  private setResource(resourceId: string, value: string | null, time: string): void {
    const list = Array.isArray(this.record.resources) ? (this.record.resources as JsonObject[]) : [];
    this.record.resources = list;
    const entry = list.find((r) => r.resourceId === resourceId);
    if (entry) {
      entry.value = value;
      entry.time = time;
    } else {
      list.push({ resourceId, value, name: resourceId, time });
    }
  }

  private read(): DeviceAnswer {
    const mode = this.readMode;
    if (mode === 'noData') return this.fail(-5, '暂无数据');
    if (mode === 'deleted') return this.fail(-10, '设备已被删除');
    if (mode === 'empty') return this.ok(null);
    if (mode !== 'normal') return this.fail(mode.code, mode.msg);
    return this.ok(this.state());
  }

  private mute(body: JsonObject): DeviceAnswer {
    if (readText(body, 'cmd') !== '0') throw new BadRequest('cmd 应为 "0"');
    if (this.equType !== '201' && this.equType !== '203') return this.fail(404, '该设备不支持消音');
    if (this.muteFailure) return this.fail(this.muteFailure.code, this.muteFailure.msg);
    if (this.record.alarmStatus === '1') this.change(() => (this.record.alarmStatus = '2'));
    return { ...this.ok(null), msg: '消音成功' };
  }
}

export function heimanDevices(ctx: DeviceContext): HeiManDevice[] {
  return HEIMAN_FIXTURES.map((f) => new HeiManDevice(ctx, f));
}
