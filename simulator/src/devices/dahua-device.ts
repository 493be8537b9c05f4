// The DaHua thing-model devices: named properties {name, value, time, unit}, the read, the property
// write ("silence" only marks the device silenced; alarm flags stay until a reset) and the reset of
// listed identifiers. Every change is pushed as {code 0, data {properties}}.
import { DAHUA_FIXTURES, type DaHuaFixture } from '../fixtures/dahua-devices';
import { PartnerDevice, readFailure, readReadMode, type Failure, type ReadMode } from './partner-device';
import { BadRequest, isJsonObject, readText, type DeviceAnswer, type DeviceContext, type JsonObject } from './sim-device';

/**
 * The constructor wires three routes to read(), write() and recover() and the knobs to the fields
 * below. Property changes go through change(), whether they come from a knob, a write or a reset.
 * The read mode and the two failures alter only what the routes answer.
 */
export class DaHuaDevice extends PartnerDevice {
  private properties: JsonObject;
  private readMode: ReadMode = 'normal';
  /**
   * Null lets writes through. Once set, it answers the writes that pass the body checks until the
   * knob is set to null again.
   */
  private writeFailure: Failure | null = null;
  private resetFailure: Failure | null = null;
  private silenced = false;
  /** The last write and reset bodies, for tests and the side panel. */
  private lastWrite: JsonObject | null = null;
  private lastReset: JsonObject | null = null;

  constructor(ctx: DeviceContext, fixture: DaHuaFixture) {
    super(ctx, fixture.row, fixture.equType);
    // Entries are edited and deleted in place, so each device works on its own copy of the
    // fixture.
    this.properties = structuredClone(fixture.properties);
    this.routes.set('thingmodel/device/get', () => this.read());
    this.routes.set('thingmodel/device/set', (body) => this.write(body));
    this.routes.set('home/device/abnormal/recover', (body) => this.recover(body));

    // {id, value: "1" | 1 | "0" | 0 | null (missing), time?: text | null (no time)}
    this.knobs.set('property', (v) => {
      if (!isJsonObject(v) || typeof v.id !== 'string' || v.id === '') throw new BadRequest('property expects {id, value, time?}');
      const { id, value, time } = v;
      if (value !== null && typeof value !== 'string' && typeof value !== 'number') throw new BadRequest('property.value must be a text, a number or null');
      if (time !== undefined && time !== null && typeof time !== 'string') throw new BadRequest('property.time must be a text or null');
      // Runs only after all three fields have passed, so a refused knob changes nothing.
      this.change(() => {
        if (value === null) {
          delete this.properties[id];
          return;
        }
        // An id not yet present starts with its own id as name and an empty unit. A known one
        // keeps its name and unit.
        const old = isJsonObject(this.properties[id]) ? (this.properties[id] as JsonObject) : { name: id, unit: '' };
        const entry: JsonObject = { ...old, value };
        // Three cases: null drops the time, a given text is kept as it is, and a missing time
        // becomes now. The entry's earlier time is never carried over.
        if (time === null) delete entry.time;
        else entry.time = time ?? this.now();
        this.properties[id] = entry;
      });
    });
    this.knobs.set('read', (v) => {
      this.readMode = readReadMode(v, 'read', ['normal', 'noData', 'empty']);
    });
    this.knobs.set('writeFailure', (v) => {
      this.writeFailure = v === null ? null : readFailure(v, 'writeFailure');
    });
    this.knobs.set('resetFailure', (v) => {
      this.resetFailure = v === null ? null : readFailure(v, 'resetFailure');
    });
    this.addNoticeKnobs();
    this.knobs.set('pushNonObject', (v) => {
      // Pushes a success frame whose data is a text, so a listener can be tried with data that is
      // no object. It goes straight to the sockets and leaves the properties alone; a knob value
      // that is no text sends the built-in one.
      this.ctx.sim.events.push(this.deviceId, { code: 0, msg: 'success', data: typeof v === 'string' ? v : '设备数据格式异常' });
    });
  }

  state(): JsonObject {
    // A copy, so a caller that holds the answer does not see later edits.
    return { properties: structuredClone(this.properties) };
  }

  /**
   * Kept apart from state(), which is also the data of a normal read, so test settings never show
   * up in a device answer.
   */
  override details(): JsonObject {
    return {
      equType: this.equType,
      silenced: this.silenced,
      read: this.readMode,
      writeFailure: this.writeFailure,
      resetFailure: this.resetFailure,
      lastWrite: this.lastWrite,
      lastReset: this.lastReset,
    };
  }

  private read(): DeviceAnswer {
    // A mode other than normal supplies the whole answer; otherwise the current properties go out.
    return this.modeAnswer(this.readMode) ?? this.ok(this.state());
  }

  private write(body: JsonObject): DeviceAnswer {
    const identifier = readText(body, 'identifier');
    if (!isJsonObject(body.properties)) throw new BadRequest('properties 应为对象');
    if (!isJsonObject(body.oldProperties)) throw new BadRequest('oldProperties 应为对象');
    if (body.channelId !== undefined && typeof body.channelId !== 'string') throw new BadRequest('channelId 应为文本');
    // Noted after the body checks but before the failure, so a write refused by the knob can still
    // be inspected. A wrong silence value is noted too, because it is checked later.
    this.lastWrite = structuredClone(body);
    if (this.writeFailure) return this.fail(this.writeFailure.code, this.writeFailure.msg);
    if (identifier === 'silence') {
      if (body.properties.silence !== '1') throw new BadRequest('silence 应为 "1"');
      this.change(() => (this.silenced = true));
    } else {
      // One change() covers all the properties of the body. Ids the device did not have are added,
      // and each written entry gets the current time.
      this.change(() => {
        for (const [id, value] of Object.entries(body.properties as JsonObject)) {
          const old = isJsonObject(this.properties[id]) ? (this.properties[id] as JsonObject) : { name: id, unit: '' };
          this.properties[id] = { ...old, value, time: this.now() };
        }
      });
    }
    return this.ok(null);
  }

  private recover(body: JsonObject): DeviceAnswer {
    const ids = body.identifiers;
    // An empty list passes. It resets no flag but still ends the silenced state below.
    if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'string')) throw new BadRequest('identifiers 应为文本列表');
    this.lastReset = structuredClone(body);
    if (this.resetFailure) return this.fail(this.resetFailure.code, this.resetFailure.msg);
    this.change(() => {
      for (const id of ids as string[]) {
        const entry = this.properties[id];
        // Unknown ids are skipped without an error. Only the value changes, to the text "0"; name,
        // unit and time stay.
        if (isJsonObject(entry)) entry.value = '0';
      }
      this.silenced = false;
    });
    return this.ok(null);
  }
}

export function dahuaDevices(ctx: DeviceContext): DaHuaDevice[] {
  return DAHUA_FIXTURES.map((f) => new DaHuaDevice(ctx, f));
}
