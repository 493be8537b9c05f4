// One simulated Aqara device (gateway or Zigbee sub-device) on the appliance framework: it answers
// the Aqara paths addressed to its id from the shared store.
import { AQARA_FIRMWARE, AQARA_GATEWAY_ROUTES, AQARA_LISTED_SUB_DEVICES, AQARA_UPGRADE_MS } from '../../fixtures/aqara';
import type { DeviceRow } from '../../fixtures/demo-home';
import { BadRequest, isJsonObject, readText, SimDevice, type DeviceAnswer, type DeviceContext, type JsonObject } from '../sim-device';
import { displayTime, type AqaraMalformed, type AqaraRecord, type AqaraStore } from './aqara-store';
import { AQARA_SMOKE_MUTE_RESOURCE, AqaraSmokeMute } from './aqara-smoke-mute';
import { AqaraCountDowns } from './aqara-count-downs';
import { AQARA_PLUG_MODEL, AQARA_PLUG_RELAY, AqaraPlugSim } from './aqara-plug';

export const AQARA_OFFLINE_MESSAGE = '设备离线，请检查设备网络';
export const AQARA_UNSUPPORTED_MESSAGE = '该设备不支持此功能';
export const AQARA_EQU_TYPE = 'L';

/**
 * Resources whose written value must be a whole number from 0 to 100. These sets guard client
 * writes; the state knob does not consult them.
 */
const kPercentResources = new Set(['14.11.85', '14.7.1006']);
const kSwitchResources = new Set(['14.7.111', '4.1.85', '4.2.85', '4.3.85', '8.0.2032', AQARA_SMOKE_MUTE_RESOURCE]);
const AQARA_SHADE_MOTOR_RESOURCE = '14.8.85';
const kShadeCommands: ReadonlySet<string> = new Set(['0', '1', '2']);
const kMalformed: ReadonlySet<string> = new Set<AqaraMalformed>(['dataNotObject', 'badResource', 'volumeAbc']);

/**
 * Builds the host's list row for a record. A gateway's page is found by its model and a
 * sub-device's by its id; a device in neither table gets an empty route.
 */
function rowOf(record: AqaraRecord, roomName: string, homeId: number): DeviceRow {
  const listed = AQARA_LISTED_SUB_DEVICES[record.deviceId];
  const route = AQARA_GATEWAY_ROUTES[record.model] ?? listed ?? '';
  const hostArgs: Record<string, string> = { deviceId: record.deviceId, homeId: String(homeId), roomName, deviceName: record.name };
  // the host passes the model of a sub-device it lists
  if (listed !== undefined) hostArgs.deviceModel = record.model;
  return {
    deviceId: record.deviceId,
    deviceName: record.name,
    equType: AQARA_EQU_TYPE,
    roomCode: record.roomCode ?? '',
    hostRoute: route,
    hostArgs,
  };
}

/** How the next upgrade request of a device goes wrong. */
export type AqaraUpgradeFault = { refuse: string | null } | { failWithoutMsg: true };

/**
 * The record belongs to the shared store and is edited in place, so gateway and sub-devices see
 * each other's changes at once. The device itself keeps just what is not part of that record:
 * injected faults, the upgrade in progress, timers and the pairing location.
 */
export class AqaraDevice extends SimDevice {
  private malformed: AqaraMalformed | null = null;
  private upgradeMs = AQARA_UPGRADE_MS;
  private upgrading = false;
  private upgradeFault: AqaraUpgradeFault | null = null;
  private readonly smokeMute: AqaraSmokeMute;
  private readonly plug: AqaraPlugSim | null = null;
  /**
   * Stays null for a device without count-downs, which is why write uses optional chaining on it.
   */
  private channelCountDowns: AqaraCountDowns | null = null;

  constructor(
    ctx: DeviceContext,
    protected readonly store: AqaraStore,
    protected readonly record: AqaraRecord,
  ) {
    // Works from the constructor's parameters because `this` cannot be used before super returns.
    super(ctx, rowOf(record, ctx.sim.roomName(record.roomCode ?? ''), ctx.sim.state.home.homeId));
    this.routes.set('aqara/query/resource/value', () => this.readState());
    this.routes.set('aqara/write/resource/device', (body) => this.write(body));
    // Decided once at construction, so a record must already have its gatewayId, if any, when the
    // device is built.
    if (this.isGateway) this.routes.set('aqara/query/resource/subList', () => this.readSubList());
    this.routes.set('aqara/query/resource/firmwareVersion', (body) => this.checkFirmware(body));
    this.routes.set('aqara/config/resource/info', (body) => this.nameResource(body));
    this.routes.set('home/device/3rd/updateLocation', (body) => this.locate(body));
    this.routes.set('aqara/query/resource/statistical', (body) => this.ok(this.store.history.statistics(this.deviceId, body)));
    this.routes.set('aqara/fetch/resource/history', (body) => this.ok(this.store.history.page(this.deviceId, body)));
    this.routes.set('aqara/delete/resource/record', () => {
      this.store.history.clear(this.deviceId);
      return this.ok(null);
    });
    this.smokeMute = new AqaraSmokeMute(ctx);
    this.knobs.set('muteMs', (value) => this.smokeMute.setMs(value));
    if (record.model === AQARA_PLUG_MODEL) {
      // The plug gets a function, not a value, so it reads the relay as it stands at each call.
      const plug = new AqaraPlugSim(ctx, () => this.record.resources.get(AQARA_PLUG_RELAY)?.value);
      this.plug = plug;
      const countDowns = new AqaraCountDowns(ctx, {
        ids: [AQARA_PLUG_RELAY],
        offline: () => this.isOffline(),
        isOn: (id) => this.record.resources.get(id)?.value === '1',
        set: (entries) => {
          // One stamp for the whole batch, so channels switched together carry the same time.
          // Going through setResource instead of write leaves count-downs alone; AqaraCountDowns
          // has already removed the ones concerned.
          const stamp = String(this.ctx.now().getTime());
          for (const e of entries) this.setResource(e.resourceId, e.value, stamp);
        },
      });
      this.serveCountDowns(countDowns);
      this.knobs.set('load', (value) => plug.setLoad(value));
      this.knobs.set('countDownMinuteMs', (value) => countDowns.setMinuteMs(value));
    }

    this.knobs.set('offline', (value) => this.setOffline(value));
    this.knobs.set('state', (value) => this.setState(value));
    this.knobs.set('upgradeMs', (value) => {
      // Zero is allowed and still installs through the timer; Number.isFinite keeps NaN and
      // Infinity out of the delay.
      if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 600_000) throw new BadRequest('upgradeMs expects milliseconds from 0 to 600000');
      this.upgradeMs = value;
    });
    // {refuse: "message"} or {refuse: null} (an entry without "message"), {failWithoutMsg: true}, or null
    this.knobs.set('upgradeFault', (value) => {
      // null clears the pending fault, while {refuse: null} sets one without a message; the `in`
      // test keeps the latter apart from an object that has no refuse key.
      if (value === null) this.upgradeFault = null;
      else if (isJsonObject(value) && 'refuse' in value && (value.refuse === null || typeof value.refuse === 'string')) this.upgradeFault = { refuse: value.refuse };
      else if (isJsonObject(value) && value.failWithoutMsg === true) this.upgradeFault = { failWithoutMsg: true };
      else throw new BadRequest('upgradeFault expects null, {refuse: text or null} or {failWithoutMsg: true}');
    });
    this.knobs.set('malformed', (value) => {
      if (value !== null && (typeof value !== 'string' || !kMalformed.has(value))) {
        throw new BadRequest('malformed expects null, "dataNotObject", "badResource" or "volumeAbc"');
      }
      this.malformed = value as AqaraMalformed | null;
    });
  }

  /** The store record behind the device, for the common rename, room move and removal. */
  get aqaraRecord(): AqaraRecord {
    return this.record;
  }

  get aqaraStore(): AqaraStore {
    return this.store;
  }

  /** A device removed from the home answers as unknown. */
  override handle(path: string, body: JsonObject): DeviceAnswer | undefined {
    // Compares the object, not just the id: if a device is added again under the same id with a
    // new record, the old device object keeps answering as unknown.
    if (this.store.get(this.record.deviceId) !== this.record) return this.fail(1, '设备不存在');
    return super.handle(path, body);
  }

  get isGateway(): boolean {
    // Having no gatewayId is what makes a record a gateway; the model is not consulted.
    return this.record.gatewayId === undefined;
  }

  state(): JsonObject {
    return { ...this.store.snapshot(this.record), malformed: this.malformed, upgrading: this.upgrading, location: this.location };
  }

  private checkFirmware(body: JsonObject): DeviceAnswer {
    const model = readText(body, 'model');
    // The model comes from the request, while startUpgrade goes by the record's model. An unknown
    // model falls back to the installed version below, so renew is 0; with 4.0.7_0032 installed
    // and 4.0.8_0035 in the table, renew is 1.
    const newest = AQARA_FIRMWARE[model];
    const installed = this.record.firmwareVersion;
    const offered = newest?.firmwareVersion ?? installed;
    return this.ok({
      releaseTime: newest?.releaseTime ?? '',
      necessary: 0,
      fileSize: newest?.fileSize ?? 0,
      updateLog: newest?.updateLog ?? '',
      status: this.upgrading ? 1 : 0,
      firmwareVersion: offered,
      renew: offered !== installed ? 1 : 0,
    });
  }

  /** The entry of "query/resource/upgrade". */
  upgradeStatus(): JsonObject {
    return { deviceId: this.deviceId, status: this.upgrading ? 1 : 0, firmwareVersion: this.record.firmwareVersion };
  }

  /** Takes the next fault of an upgrade request, if one was set. */
  takeUpgradeFault(): AqaraUpgradeFault | null {
    // Reading clears the fault, so it spoils one upgrade request and the following one goes
    // through.
    const fault = this.upgradeFault;
    this.upgradeFault = null;
    return fault;
  }

  /** Starts an upgrade; after a while the newest version is installed. */
  startUpgrade(): void {
    const newest = AQARA_FIRMWARE[this.record.model];
    // A second start during a running upgrade is ignored, so there is never more than one timer,
    // and a model without a firmware entry does nothing.
    if (this.upgrading || !newest) return;
    this.upgrading = true;
    // The delay is fixed here, so a later upgradeMs affects the next upgrade. Until the timer
    // fires the old version stays in the record, and a firmware check reports status 1 with renew
    // still 1.
    this.ctx.after(this.upgradeMs, () => {
      this.upgrading = false;
      this.record.firmwareVersion = newest.firmwareVersion;
    });
  }

  /** Serves the batch write and the count-down list of a device with switch channels. */
  protected serveCountDowns(countDowns: AqaraCountDowns): void {
    // Kept so that write can drop the count-down of a channel that a single write switches.
    this.channelCountDowns = countDowns;
    this.routes.set('aqara/write/resource/batch', (body) => {
      // batch throws BadRequest for a malformed body and returns a reason for a well-formed one it
      // cannot carry out; here that reason becomes code 1 with the matching message.
      const refused = countDowns.batch(body);
      if (refused === null) return this.ok(null);
      return this.fail(1, refused === 'offline' ? AQARA_OFFLINE_MESSAGE : AQARA_UNSUPPORTED_MESSAGE);
    });
    this.routes.set('aqara/query/resource/switchCountDown', () => this.ok(countDowns.list()));
  }

  protected isOffline(): boolean {
    // A sub-device is unreachable when its gateway is offline, even if its own record still says
    // online.
    return this.record.online === '0' || this.gateway()?.online === '0';
  }

  protected gateway(): AqaraRecord | undefined {
    // A gateway is its own gateway, so its state lists its own id and name in the gateway fields.
    // The result is undefined when a sub-device's gateway is not in the store.
    return this.record.gatewayId === undefined ? this.record : this.store.get(this.record.gatewayId);
  }

  private readState(): DeviceAnswer {
    // An array where clients expect an object; it replaces the whole answer, so no other field is
    // sent.
    if (this.malformed === 'dataNotObject') return this.ok([]);
    const r = this.record;
    const gateway = this.gateway();
    // Builds a new array, so the malformed entry pushed below reaches the answer but not the
    // record. For each value the injected 'abc' comes first, then the plug's live power for
    // 0.12.85, then the stored text.
    const resources: unknown[] = [...r.resources].map(([resourceId, res]) => ({
      subjectId: r.deviceId,
      resourceId,
      value: this.malformed === 'volumeAbc' && resourceId === '14.11.85' ? 'abc' : this.plug && resourceId === '0.12.85' ? this.plug.power() : res.value,
      timeStamp: res.timeStamp,
      name: res.name,
    }));
    if (this.malformed === 'badResource') resources.push('not a resource');
    return this.ok({
      resources,
      gatewayId: gateway?.deviceId ?? '',
      gatewayName: gateway?.name ?? '',
      roomId: r.roomCode ?? '',
      roomName: this.ctx.sim.roomName(r.roomCode ?? ''),
      gatewayModel: gateway?.model ?? '',
      gatewayOnlineTime: gateway?.onlineTime ?? '',
      onlineTime: r.onlineTime,
      gatewayOnline: gateway?.online ?? '0',
      online: r.online,
      dayElectricity: this.plug?.energy().day ?? '0',
      monthElectricity: this.plug?.energy().month ?? '0',
      firmwareVersion: r.firmwareVersion,
    });
  }

  private readSubList(): DeviceAnswer {
    if (this.malformed === 'dataNotObject') return this.ok('subList');
    // Here online is a number, while the state read sends it as text, so the record's '1' becomes
    // 1.
    const subList: unknown[] = this.store.subDevicesOf(this.record.deviceId).map((s) => ({
      equName: s.name,
      roomName: this.ctx.sim.roomName(s.roomCode ?? ''),
      subjectId: s.deviceId,
      model: s.model,
      online: Number(s.online),
    }));
    // A bare number among the objects, to exercise a client's handling of a bad entry.
    if (this.malformed === 'badResource') subList.push(7);
    return this.ok({ subList });
  }

  private write(body: JsonObject): DeviceAnswer {
    const resourceId = readText(body, 'resourceId');
    const value = readText(body, 'value');
    const r = this.record;
    // The order of checks decides the answer: an unknown resource is unsupported even when the
    // device is offline, and an offline device refuses before the value is looked at.
    const resource = r.resources.get(resourceId);
    if (!resource) return this.fail(1, AQARA_UNSUPPORTED_MESSAGE);
    if (r.online === '0' || this.gateway()?.online === '0') return this.fail(1, AQARA_OFFLINE_MESSAGE);
    if (kSwitchResources.has(resourceId) && value !== '0' && value !== '1') throw new BadRequest('value 应为 "0" 或 "1"');
    // The pattern keeps out signs, decimals and empty text, which Number alone would accept; '101'
    // passes the pattern and is stopped by the limit.
    if (kPercentResources.has(resourceId) && !(/^\d{1,3}$/.test(value) && Number(value) <= 100)) throw new BadRequest('value 应为 0 到 100 的整数文本');
    if (resourceId === AQARA_SHADE_MOTOR_RESOURCE && !kShadeCommands.has(value)) throw new BadRequest('value 应为 "0"（上）、"1"（下）或 "2"（停止）');
    // Taken once, so a resource and the one it drags along carry the same time.
    const stamp = String(this.ctx.now().getTime());
    this.setResource(resourceId, value, stamp);
    // a channel switched by hand drops its count-down
    this.channelCountDowns?.drop([resourceId]);
    // the night light follows its brightness, and lights at half when switched on at zero
    if (resourceId === '14.7.1006' && r.resources.has('14.7.111')) this.setResource('14.7.111', value === '0' ? '0' : '1', stamp);
    // With brightness '0', writing '1' to the light sets brightness to '50'; a stored '40' stays.
    // Both linked changes call setResource, not write, so one rule cannot set off the other.
    if (resourceId === '14.7.111' && value === '1' && r.resources.get('14.7.1006')?.value === '0') this.setResource('14.7.1006', '50', stamp);
    // The callback reads the clock when it runs instead of reusing `stamp`, so the reset to '0' is
    // recorded at its own time.
    if (resourceId === AQARA_SMOKE_MUTE_RESOURCE) this.smokeMute.written(value, () => this.setResource(resourceId, '0', String(this.ctx.now().getTime())));
    return this.ok(null);
  }

  /** The coordinate the pairing page recorded, as sent. */
  location: { lat: string; lon: string } | null = null;

  private locate(body: JsonObject): DeviceAnswer {
    if (readText(body, 'deviceType') !== 'L') throw new BadRequest('deviceType 应为 "L"');
    const lat = readText(body, 'lat');
    const lon = readText(body, 'lon');
    // The numbers are checked but the texts are stored, so '31.20' keeps its final zero.
    if (!Number.isFinite(Number(lat)) || !Number.isFinite(Number(lon))) throw new BadRequest('lat 与 lon 应为数字文本');
    this.location = { lat, lon };
    return this.ok(null);
  }

  /**
   * The single path for changing a resource's value: it keeps the display name, creates the
   * resource if it is absent, and appends to the history. Setting the map directly would leave the
   * history and the plug out of step.
   */
  protected setResource(resourceId: string, value: string, timeStamp: string): void {
    const old = this.record.resources.get(resourceId);
    this.record.resources.set(resourceId, { value, timeStamp, name: old?.name ?? '' });
    this.store.history.append({ deviceId: this.deviceId, resourceId, resourceName: old?.name ?? '', value, timeStamp });
    // Must follow the map update, because the plug reads the relay's value back from the record.
    if (resourceId === AQARA_PLUG_RELAY) this.plug?.relayChanged();
  }

  /** Gives one resource (a switch key) a display name. */
  private nameResource(body: JsonObject): DeviceAnswer {
    const resourceId = readText(body, 'resourceId');
    const name = readText(body, 'name');
    const resource = this.record.resources.get(resourceId);
    if (!resource) return this.fail(1, AQARA_UNSUPPORTED_MESSAGE);
    // Spreading counts code points, so an emoji made of one surrogate pair counts as 1 where
    // length would give 2. Blank names are refused, but accepted ones are stored untrimmed.
    if (name.trim() === '' || [...name].length > 20) throw new BadRequest('name 应为 1 到 20 个字');
    // Edits the entry in place: a rename is not a new value, so it leaves the timestamp alone and
    // adds no history. Later calls of setResource carry the name on.
    resource.name = name;
    return this.ok(null);
  }

  private setOffline(value: unknown): void {
    if (typeof value !== 'boolean') throw new BadRequest('offline expects true or false');
    const r = this.record;
    const now = displayTime(this.ctx.now());
    // Stamped just on the step from online to offline, so repeating the knob keeps the first time,
    // and coming back online does not move it.
    if (value && r.online !== '0') r.onlineTime = now;
    r.online = value ? '0' : '1';
  }

  /** `{resources?: {id: value}, online?, onlineTime?, roomCode?, firmwareVersion?, name?}` */
  private setState(value: unknown): void {
    if (!isJsonObject(value)) throw new BadRequest('state expects an object');
    const r = this.record;
    const stamp = String(this.ctx.now().getTime());
    if (value.resources !== undefined) {
      if (!isJsonObject(value.resources)) throw new BadRequest('state.resources expects {resourceId: text}');
      for (const [id, v] of Object.entries(value.resources)) {
        if (typeof v !== 'string') throw new BadRequest(`state.resources.${id} must be a text`);
        // Skips the range checks and linked changes of write, so a test can set any text:
        // brightness '0' set here leaves the night light as it was.
        this.setResource(id, v, stamp);
      }
    }
    for (const key of ['online', 'onlineTime', 'firmwareVersion', 'name'] as const) {
      const v = value[key];
      // An absent key leaves the field as it is; an empty text is a value and gets stored.
      if (v === undefined) continue;
      if (typeof v !== 'string') throw new BadRequest(`state.${key} must be a text`);
      r[key] = v;
    }
    if (value.roomCode !== undefined) {
      // null is allowed here, unlike the fields above, and takes the device out of its room; reads
      // then show the room code as an empty text.
      if (value.roomCode !== null && typeof value.roomCode !== 'string') throw new BadRequest('state.roomCode must be a text or null');
      r.roomCode = value.roomCode;
    }
  }
}
