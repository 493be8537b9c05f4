// The HeiMan alarms and sensors: a state record with status flags and timed resources, the state
// read and the remote mute (alarm status "2"); every change is pushed.
import { HEIMAN_FIXTURES, type HeiManFixture } from '../fixtures/heiman-devices';
import { PartnerDevice, readFailure, readReadMode, type Failure, type ReadMode } from './partner-device';
import { BadRequest, isJsonObject, readText, type DeviceAnswer, type DeviceContext, type JsonObject } from './sim-device';

/** A status knob: {status, time?}; status a text or null. */
function readStatus(value: unknown, knob: string): { status: string | null; time?: string } {
  if (!isJsonObject(value)) throw new BadRequest(`${knob} expects {status, time?}`);
  const { status, time } = value;
  // A missing status is refused too, since undefined is neither null nor a string; clearing a flag
  // takes an explicit null.
  if (status !== null && typeof status !== 'string') throw new BadRequest(`${knob}.status must be a text or null`);
  if (time !== undefined && typeof time !== 'string') throw new BadRequest(`${knob}.time must be a text`);
  return { status, time };
}

/**
 * Each device owns one mutable record. The knobs check their value first and edit the record
 * inside change(), which pushes afterwards, so a refused knob neither alters the record nor sends
 * a frame. Reads hand out copies of the same record.
 */
export class HeiManDevice extends PartnerDevice {
  private record: JsonObject;
  private readMode: ReadMode = 'normal';
  private muteFailure: Failure | null = null;

  constructor(ctx: DeviceContext, fixture: HeiManFixture) {
    super(ctx, fixture.row, fixture.equType);
    // The copy keeps knob edits out of the shared fixture, which withoutResources reads again
    // later to restore the resources.
    this.record = structuredClone(fixture.state);
    this.routes.set('hm/query/resource/value', () => this.read());
    this.routes.set('hm/write/resource/device', (body) => this.mute(body));

    this.knobs.set('alarm', (v) => {
      const { status, time } = readStatus(v, 'alarm');
      // Taken once, so that the alarm time in the record and the time of the resource are the same
      // even when the clock supplies it.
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
        // Status "0" becomes a level of "100"; any other status, null included, becomes "5". For
        // example, {status: "1"} stores batteryStatus "1" and the resource value "5".
        this.setResource('a20000A', status === '0' ? '100' : '5', time ?? this.now());
      });
    });
    this.knobs.set('smoke', (v) => {
      if (!isJsonObject(v) || typeof v.value !== 'string') throw new BadRequest('smoke expects {value (text), time?}');
      // Unlike the status knobs, a time that is not a text is replaced by the current time here
      // and not refused.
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
      // Passing false brings back the resources of the fixture, not the ones held before the
      // removal, so values set by earlier smoke, door, alarm or battery knobs are gone.
      this.change(() => {
        if (v) delete this.record.resources;
        else this.record.resources = structuredClone(fixture.state.resources);
      });
    });
    this.knobs.set('read', (v) => {
      // This changes only how later reads answer; the record stays as it is and nothing is pushed.
      this.readMode = readReadMode(v, 'read', ['normal', 'noData', 'deleted', 'empty']);
    });
    this.knobs.set('muteFailure', (v) => {
      this.muteFailure = v === null ? null : readFailure(v, 'muteFailure');
    });
    this.addNoticeKnobs();
    this.knobs.set('pushGarbage', () => {
      // The array is never closed, so a receiver that parses this text as JSON gets a syntax
      // error.
      this.ctx.sim.events.push(this.deviceId, '{"code": 0, "data": [garbage');
    });
  }

  state(): JsonObject {
    return structuredClone(this.record);
  }

  override details(): JsonObject {
    return { equType: this.equType, read: this.readMode, muteFailure: this.muteFailure };
  }

  /** Sets a resource's value and time, adding it when the state has none. */
  private setResource(resourceId: string, value: string | null, time: string): void {
    // After withoutResources the record has no list, so an empty one is started; the next line
    // attaches it, without which the new entry would be lost.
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
    // modeAnswer gives undefined only for the normal mode. The "empty" mode returns an answer
    // object whose data is null, so ?? does not fall through to the state.
    return this.modeAnswer(this.readMode) ?? this.ok(this.state());
  }

  private mute(body: JsonObject): DeviceAnswer {
    // The checks run in a fixed order: a wrong cmd throws first, then an unsuitable type answers
    // 404, then the failure set by the knob is returned. The record is touched only after all
    // three.
    if (readText(body, 'cmd') !== '0') throw new BadRequest('cmd 应为 "0"');
    if (this.equType !== '201' && this.equType !== '203') return this.fail(404, '该设备不支持消音');
    if (this.muteFailure) return this.fail(this.muteFailure.code, this.muteFailure.msg);
    // Only status "1" turns into "2" and causes a push. Muting a second time, or with no alarm,
    // still answers success but sends no frame.
    if (this.record.alarmStatus === '1') this.change(() => (this.record.alarmStatus = '2'));
    // The msg must follow the spread, or the one from ok() would replace it.
    return { ...this.ok(null), msg: '消音成功' };
  }
}

export function heimanDevices(ctx: DeviceContext): HeiManDevice[] {
  return HEIMAN_FIXTURES.map((f) => new HeiManDevice(ctx, f));
}
