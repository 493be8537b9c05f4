// The DaHua safety-power hosts: their detectors (channels) as one list, channel writes of the
// switch state and linkage action (each pushes the whole list to every socket of the host, which
// the channel pages share), the host's signal-quality trend per day and a rename of a detector
// addressed by its annex id.
import { DETECTOR_ICONS, SAFETY_POWER_FIXTURES, type SafetyPowerChannel, type SafetyPowerFixture } from '../fixtures/dahua-safety-power';
import { PartnerDevice, readFailure, readReadMode, type Failure, type ReadMode } from './partner-device';
import { BadRequest, isJsonObject, readText, type DeviceAnswer, type DeviceContext, type JsonObject } from './sim-device';

/**
 * Joined as origin + path + icon name + ".svg", so it needs both its leading and its trailing
 * slash.
 */
export const DETECTOR_ICON_PATH = '/__control/dahua/icon/';

/** What a day's trend holds. */
export type TrendKind = 'day' | 'empty' | 'extremes' | 'malformed' | { code: number; msg: string };

/**
 * Shifts the time by eight hours and then reads the UTC date, so the machine's own time zone plays
 * no part. 2025-03-04T17:00Z gives "2025-03-05", and with daysBack 1 "2025-03-04".
 */
function chinaDate(when: Date, daysBack = 0): string {
  return new Date(when.getTime() + 8 * 3600_000 - daysBack * 86_400_000).toISOString().slice(0, 10);
}

/**
 * Checks the shape only; "2025-13-40" passes.
 */
const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Models with a narrower set of switch values. One that is not listed here takes "0", "1" and "2".
 */
const SWITCH_VALUES: Record<string, readonly string[]> = {
  'DH-HY-DTU32GA-A': ['0', '1'],
};

/**
 * Holds the channels as the one source for reads, writes and pushes: listOf() turns them into the
 * service's list, and edits of a channel run inside change(). The knobs set the online flag,
 * forced answers and the kind of trend per day.
 */
export class SafetyPowerHost extends PartnerDevice {
  readonly assetModel: string;
  private channels: SafetyPowerChannel[];
  private online = true;
  private listMode: ReadMode = 'normal';
  private writeFailure: Failure | null = null;
  /**
   * Keyed by yyyy-MM-dd text. An entry here beats the built-in days in trend().
   */
  private readonly trendDays = new Map<string, TrendKind>();
  private lastWrite: JsonObject | null = null;
  /** The origin the module reached the simulator by, for the icons' addresses. */
  private origin = 'http://127.0.0.1';

  constructor(ctx: DeviceContext, fixture: SafetyPowerFixture) {
    super(ctx, fixture.row, fixture.equType);
    this.assetModel = fixture.assetModel;
    // Knobs, writes and renames edit the channels in place, so the host needs its own copy.
    this.channels = structuredClone(fixture.channels);
    this.routes.set('home/device/detector/list', (body) => this.list(body));
    this.routes.set('thingmodel/device/set', (body) => this.write(body));
    this.routes.set('dahua/csq/trend', (body) => this.trend(body));

    this.knobs.set('online', (v) => {
      if (typeof v !== 'boolean') throw new BadRequest('online expects a boolean');
      this.change(() => (this.online = v));
    });
    // {channelId, status: "0" offline | "1" | "2" alarm | "3" fault}
    this.knobs.set('channelStatus', (v) => {
      if (!isJsonObject(v) || typeof v.status !== 'string') throw new BadRequest('channelStatus expects {channelId, status}');
      // Looked up before change(), so an unknown channel is refused with nothing altered.
      const channel = this.channel(v.channelId);
      this.change(() => (channel.status = v.status as string));
    });
    this.knobs.set('list', (v) => {
      this.listMode = readReadMode(v, 'list', ['normal', 'noData', 'deleted']);
    });
    this.knobs.set('writeFailure', (v) => {
      this.writeFailure = v === null ? null : readFailure(v, 'writeFailure');
    });
    // {date: "yyyy-MM-dd", kind: "day" | "empty" | "extremes" | "malformed" | {code, msg}}
    this.knobs.set('trendDay', (v) => {
      if (!isJsonObject(v) || typeof v.date !== 'string' || !DATE_TEXT.test(v.date)) throw new BadRequest('trendDay expects {date: yyyy-MM-dd, kind}');
      const kind = v.kind;
      // Anything but these four names is read as a failure {code, msg}.
      if (kind === 'day' || kind === 'empty' || kind === 'extremes' || kind === 'malformed') this.trendDays.set(v.date, kind);
      else this.trendDays.set(v.date, readFailure(kind, 'trendDay.kind'));
    });
    this.addNoticeKnobs();
  }

  state(): JsonObject {
    // Always the full list, even after a write that touched a single channel.
    return this.listOf(this.channels);
  }

  override details(): JsonObject {
    return { equType: this.equType, assetModel: this.assetModel, online: this.online, lastWrite: this.lastWrite, list: this.listMode, writeFailure: this.writeFailure };
  }

  /** Notes the origin a request came in by (the icons are served there). */
  noteOrigin(host: string | undefined): void {
    if (host && /^(127\.0\.0\.1|localhost)(:\d+)?$/.test(host)) this.origin = `http://${host}`;
  }

  /** A rename or photo of one detector by its id; false when the host has no such detector. */
  updateAnnex(annexId: string, name: string | undefined): boolean {
    const channel = this.channels.find((c) => c.id === annexId);
    if (!channel) return false;
    // Without a name nothing changes, yet the detector was found and the answer is still true.
    if (name !== undefined) this.change(() => (channel.name = name));
    return true;
  }

  /**
   * Counts the channels it is given, so a read of one channel reports a detectorCount of 1. The
   * stored icon is a bare name; the full address is put into a copy, which lets a later origin
   * apply to the next list.
   */
  private listOf(channels: readonly SafetyPowerChannel[]): JsonObject {
    return {
      deviceStatus: this.online ? 1 : 0,
      detectorCount: channels.length,
      detectorList: channels.map((c) => ({ ...c, icon: `${this.origin}${DETECTOR_ICON_PATH}${c.icon}.svg` })),
    };
  }

  private channel(id: unknown): SafetyPowerChannel {
    // Lists pass the channel as a number and writes as text, so whole-number text is converted:
    // "2" and 2 find the same channel. Anything else, such as "2.0", stays as it is, matches none
    // and is refused.
    const n = typeof id === 'string' && /^-?\d+$/.test(id) ? Number(id) : id;
    const channel = this.channels.find((c) => c.channelId === n);
    if (!channel) throw new BadRequest(`通道 ${String(id)} 不存在`);
    return channel;
  }

  private list(body: JsonObject): DeviceAnswer {
    // The handler receives only the body, so the host header is taken from the last recorded
    // request to this path. It has to be noted before the list is built, or the icons would carry
    // the earlier origin.
    this.noteOrigin(this.ctx.sim.requests.last('/iotqd/iot/qd/v1/home/device/detector/list')?.headers.host);
    if (body.channelId !== undefined && (typeof body.channelId !== 'number' || !Number.isInteger(body.channelId))) throw new BadRequest('channelId 应为整数');
    // A forced mode wins over the channel lookup, so even an unknown channel gets that answer.
    const failed = this.modeAnswer(this.listMode);
    if (failed) return failed;
    if (body.channelId === undefined) return this.ok(this.state());
    return this.ok(this.listOf([this.channel(body.channelId)]));
  }

  /**
   * The order decides which refusal is seen: body shape, unknown channel, forced failure, offline,
   * then the value. An unsupported value sent to an offline detector therefore answers 5001 and
   * not 400.
   */
  private write(body: JsonObject): DeviceAnswer {
    const identifier = readText(body, 'identifier');
    if (!isJsonObject(body.properties)) throw new BadRequest('properties 应为对象');
    if (!isJsonObject(body.oldProperties)) throw new BadRequest('oldProperties 应为对象');
    if (typeof body.channelId !== 'string') throw new BadRequest('channelId 应为文本');
    const channel = this.channel(body.channelId);
    const value = body.properties[identifier];
    if (typeof value !== 'string') throw new BadRequest(`properties.${identifier} 应为文本`);
    // Noted before the failure and offline answers, so details() also shows writes that were
    // turned down there.
    this.lastWrite = structuredClone(body);
    if (this.writeFailure) return this.fail(this.writeFailure.code, this.writeFailure.msg);
    if (!this.online || channel.status === '0') return this.fail(5001, '探测器离线，下发失败');
    // The per-model limit covers only the two switch identifiers: the DTU refuses "2" for them but
    // takes it for linkageInputAction.
    const allowed = identifier === 'switchingState' || identifier === 'outSwitchQuantityValue' ? (SWITCH_VALUES[this.assetModel] ?? ['0', '1', '2']) : ['0', '1', '2'];
    if (!allowed.includes(value)) throw new BadRequest(`${identifier} 不支持 ${value}`);
    // Both switch identifiers end up in the one field switchingState. An unknown identifier throws
    // before the update time is touched.
    this.change(() => {
      if (identifier === 'linkageInputAction') channel.linkageInputAction = value;
      else if (identifier === 'switchingState' || identifier === 'outSwitchQuantityValue') channel.switchingState = value;
      else throw new BadRequest(`不支持的属性 ${identifier}`);
      channel.updateTime = this.now();
    });
    return this.ok(null);
  }

  private trend(body: JsonObject): DeviceAnswer {
    const date = readText(body, 'date');
    if (!DATE_TEXT.test(date)) throw new BadRequest('date 应为 yyyy-MM-dd');
    const now = this.ctx.now();
    // Days before today in China time. With today at 2025-03-10, the 9th is empty, the 8th has the
    // extremes and the 7th is malformed.
    const builtIn: Record<string, TrendKind> = { [chinaDate(now, 1)]: 'empty', [chinaDate(now, 2)]: 'extremes', [chinaDate(now, 3)]: 'malformed' };
    // A day set by the knob comes first, then the built-in ones, and any other date is an ordinary
    // day.
    const kind = this.trendDays.get(date) ?? builtIn[date] ?? 'day';
    // An object is the failure form of a kind; the others are names.
    if (typeof kind === 'object') return this.fail(kind.code, kind.msg);
    const base = { date, unit: 'dBm' };
    if (kind === 'empty') return this.ok({ ...base, list: [] });
    if (kind === 'malformed') return this.ok({ ...base, list: [{ reportTime: '01:00:00', csq: 20 }, 'not a report'] });
    if (kind === 'extremes') {
      // Beside the low and high values, the middle report has a time without seconds, so a reader
      // meets both forms.
      return this.ok({ ...base, list: [{ reportTime: '03:00:00', csq: -5 }, { reportTime: '12:30', csq: 113 }, { reportTime: '20:15:30', csq: 31 }] });
    }
    // reports in the order the service keeps them: oldest first
    const list = [0, 3, 6, 9, 12, 15, 18, 21].map((h, i) => ({ reportTime: `${String(h).padStart(2, '0')}:00:00`, csq: 18 + ((i * 7) % 15) }));
    // Index 5 lies between 12:00 and 15:00, which keeps the times ascending. The eight regular
    // values are 18, 25, 32, 24, 31, 23, 30 and 22.
    list.splice(5, 0, { reportTime: '12:30:00', csq: 27 });
    return this.ok({ ...base, list });
  }
}

export function safetyPowerHosts(ctx: DeviceContext): SafetyPowerHost[] {
  return SAFETY_POWER_FIXTURES.map((f) => new SafetyPowerHost(ctx, f));
}

/**
 * Tests for an own key, so a name like "constructor" from a request path gives undefined and not
 * an inherited member.
 */
export function detectorIconSvg(name: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(DETECTOR_ICONS, name) ? DETECTOR_ICONS[name] : undefined;
}
