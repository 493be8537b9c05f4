// The simulated Aqara service's resource history: every change of a resource of any Aqara device is
// a record; the history is read a day (or any span) at a time, a page of at most `size` records,
// newest first, behind an opaque cursor. The motion sensor's statistics count its "3.1.85" records.
import { randomBytes } from 'node:crypto';
import { BadRequest, readNumber, readText, type JsonObject } from '../sim-device';

export interface AqaraHistoryRecord {
  deviceId: string;
  resourceId: string;
  resourceName: string;
  value: string;
  timeStamp: string;
}

interface Cursor {
  deviceId: string;
  key: string;
  offset: number;
}

export const AQARA_MOTION_RESOURCE = '3.1.85';
export const AQARA_LOG_PAGE_MAX = 100;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** Local midnight (the service's time is China's, UTC+8) of a "yyyy-MM-dd" text. */
export function chinaDayStart(searchDate: string): number {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(searchDate)) throw new BadRequest('searchDate 应为 yyyy-MM-dd');
  const ms = Date.parse(`${searchDate}T00:00:00+08:00`);
  if (Number.isNaN(ms)) throw new BadRequest('searchDate 不是有效日期');
  return ms;
}

/** The start of the China day that holds `ms`. */
export function chinaDayOf(ms: number): number {
  const offset = 8 * HOUR_MS;
  return Math.floor((ms + offset) / DAY_MS) * DAY_MS - offset;
}

function readTextList(body: JsonObject, key: string): string[] {
  const value = body[key];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw new BadRequest(`${key} 应为文本列表`);
  return value;
}

export class AqaraHistory {
  private readonly records: AqaraHistoryRecord[] = [];
  private readonly cursors = new Map<string, Cursor>();

  append(record: AqaraHistoryRecord): void {
    this.records.push(record);
  }

  /** A device's records (oldest first), for the control API and tests. */
  of(deviceId: string): AqaraHistoryRecord[] {
    return this.records.filter((r) => r.deviceId === deviceId);
  }

  clear(deviceId: string): void {
    for (let i = this.records.length - 1; i >= 0; i -= 1) if (this.records[i].deviceId === deviceId) this.records.splice(i, 1);
    for (const [id, c] of this.cursors) if (c.deviceId === deviceId) this.cursors.delete(id);
  }

  /** "fetch/resource/history": `{deviceId, resourceIds, startTime, endTime, size, scanId?}` → `{data, scanId}`. */
  page(deviceId: string, body: JsonObject): { data: JsonObject[]; scanId: string } {
    const resourceIds = readTextList(body, 'resourceIds');
    const start = readNumber(body, 'startTime');
    const end = readNumber(body, 'endTime');
    const size = Math.trunc(readNumber(body, 'size'));
    if (size < 1 || size > AQARA_LOG_PAGE_MAX) throw new BadRequest(`size 应为 1 到 ${AQARA_LOG_PAGE_MAX}`);
    const key = JSON.stringify([resourceIds, start, end, size]);
    let offset = 0;
    if (body.scanId !== undefined) {
      const scanId = readText(body, 'scanId');
      const cursor = this.cursors.get(scanId);
      if (!cursor || cursor.deviceId !== deviceId || cursor.key !== key) throw new BadRequest('scanId 无效');
      this.cursors.delete(scanId);
      offset = cursor.offset;
    }
    const wanted = new Set(resourceIds);
    const matching = this.records
      .filter((r) => r.deviceId === deviceId && wanted.has(r.resourceId))
      .filter((r) => {
        const t = Number(r.timeStamp);
        return t >= start && t < end;
      })
      .sort((a, b) => Number(b.timeStamp) - Number(a.timeStamp));
    const rows = matching.slice(offset, offset + size);
    let scanId = '';
    if (offset + size < matching.length) {
      scanId = randomBytes(12).toString('base64url');
      this.cursors.set(scanId, { deviceId, key, offset: offset + size });
    }
    return {
      data: rows.map((r) => ({ resourceId: r.resourceId, subjectId: r.deviceId, resourceName: r.resourceName, timeStamp: r.timeStamp, value: r.value })),
      scanId,
    };
  }

  /** "query/resource/statistical": type 1 the 24 hours of the day, type 2 the 7 days ending on it. */
  statistics(deviceId: string, body: JsonObject): { list: JsonObject[] } {
    const type = readNumber(body, 'type');
    if (type !== 1 && type !== 2) throw new BadRequest('type 应为 1（日）或 2（周）');
    const day = chinaDayStart(readText(body, 'searchDate'));
    const buckets = type === 1 ? Array.from({ length: 24 }, (_, h) => [day + h * HOUR_MS, HOUR_MS]) : Array.from({ length: 7 }, (_, i) => [day - (6 - i) * DAY_MS, DAY_MS]);
    const motions = this.records.filter((r) => r.deviceId === deviceId && r.resourceId === AQARA_MOTION_RESOURCE).map((r) => Number(r.timeStamp));
    return {
      list: buckets.map(([from, length]) => ({
        statisticalTime: String(from),
        count: motions.filter((t) => t >= from && t < from + length).length,
      })),
    };
  }
}

/**
 * The demo history: the motion sensor's current day holds more than two pages of records, the two
 * days before it some movements; the smoke alarm a few readings of today.
 */
export function seedAqaraHistory(history: AqaraHistory, now: Date, motionId: string, smokeId: string): void {
  const nowMs = now.getTime();
  const today = chinaDayOf(nowMs);
  const count = 66;
  const step = Math.max(1000, Math.floor((nowMs - today) / (count + 1)));
  for (let i = 0; i < count; i += 1) {
    const t = String(today + (i + 1) * step);
    if (i % 3 === 2) history.append({ deviceId: motionId, resourceId: '0.4.85', resourceName: '', value: String(80 + i), timeStamp: t });
    else history.append({ deviceId: motionId, resourceId: AQARA_MOTION_RESOURCE, resourceName: '', value: '1', timeStamp: t });
  }
  for (const back of [1, 2]) {
    for (let i = 0; i < 6 * back; i += 1) {
      history.append({ deviceId: motionId, resourceId: AQARA_MOTION_RESOURCE, resourceName: '', value: '1', timeStamp: String(today - back * DAY_MS + (8 + i) * HOUR_MS) });
    }
  }
  const smokeStep = Math.max(1000, Math.floor((nowMs - today) / 4));
  history.append({ deviceId: smokeId, resourceId: '0.5.85', resourceName: '', value: '0', timeStamp: String(today + smokeStep) });
  history.append({ deviceId: smokeId, resourceId: '8.0.2232', resourceName: '', value: '0', timeStamp: String(today + 2 * smokeStep) });
}
