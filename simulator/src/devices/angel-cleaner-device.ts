// The Angel water cleaner on the device service: the state read and its knobs; every change is pushed.
import { angelRow, angelState, ANGEL_DEMO } from '../fixtures/angel-cleaners';
import { BadRequest, isJsonObject, SimDevice, type DeviceAnswer, type DeviceContext, type JsonObject } from './sim-device';

type ReadMode = 'normal' | 'noData' | { code: number; msg: string };

/** Local (Asia/Shanghai) "yyyy-MM-dd HH:mm:ss". */
function chinaTime(when: Date): string {
  return new Date(when.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

export class AngelCleanerDevice extends SimDevice {
  private record: JsonObject;
  private readMode: ReadMode = 'normal';

  constructor(ctx: DeviceContext, row = ANGEL_DEMO.row, roomName = ANGEL_DEMO.roomName) {
    super(ctx, structuredClone(row));
    this.record = angelState(row.deviceName, roomName);
    this.routes.set('angel/query/deviceInfo', () => this.read());

    this.knobs.set('read', (v) => {
      if (v === 'normal' || v === 'noData') this.readMode = v;
      else if (isJsonObject(v) && typeof v.code === 'number' && v.code !== 0) this.readMode = { code: v.code, msg: typeof v.msg === 'string' ? v.msg : '' };
      else throw new BadRequest('read expects "normal", "noData" or {code, msg}');
    });
    // {on: boolean, code?: text, time?: text}; without code or time the tip shows what it has
    this.knobs.set('fault', (v) => {
      if (!isJsonObject(v) || typeof v.on !== 'boolean') throw new BadRequest('fault expects {on, code?, time?}');
      this.change(() => {
        this.record.faultStatus = v.on ? 1 : 0;
        this.record.faultCode = typeof v.code === 'string' ? v.code : v.on ? null : '';
        this.record.faultTime = typeof v.time === 'string' ? v.time : v.on ? null : '';
      });
    });
    this.knobs.set('filterExpired', (v) => {
      if (typeof v !== 'boolean') throw new BadRequest('filterExpired expects a boolean');
      this.change(() => {
        this.record.filterLifeStatus = v ? 1 : 0;
        this.record.lifePercentage = v ? 0 : 72;
        this.record.reportHourFilterCount = v ? 0 : 186;
        this.record.lifeTime = v ? chinaTime(this.ctx.now()).slice(0, 10) : '2027-06-30';
      });
    });
    this.knobs.set('online', (v) => {
      if (typeof v !== 'boolean') throw new BadRequest('online expects a boolean');
      this.change(() => (this.record.online = v ? 1 : 0));
    });
    this.knobs.set('shopGoodsId', (v) => {
      if (v !== null && typeof v !== 'string') throw new BadRequest('shopGoodsId expects a text or null');
      this.change(() => (this.record.shopGoodsId = v));
    });
    // the numbers of the cards go missing (or come back)
    this.knobs.set('missingNumbers', (v) => {
      if (typeof v !== 'boolean') throw new BadRequest('missingNumbers expects a boolean');
      this.change(() => {
        for (const key of ['pureWater', 'lifePercentage', 'reportHourFilterCount']) {
          if (v) delete this.record[key];
        }
        if (!v) Object.assign(this.record, { pureWater: 8.6, lifePercentage: 72, reportHourFilterCount: 186 });
      });
    });
    this.knobs.set('pureWater', (v) => {
      if (typeof v !== 'number' && typeof v !== 'string') throw new BadRequest('pureWater expects a number or text');
      this.change(() => (this.record.pureWater = v));
    });
    this.knobs.set('pushNotice', (v) => {
      if (!isJsonObject(v) || typeof v.code !== 'number' || v.code === 0) throw new BadRequest('pushNotice expects {code (non-zero), msg}');
      this.pushNotice(v.code, typeof v.msg === 'string' ? v.msg : '');
    });
  }

  state(): JsonObject {
    return structuredClone(this.record);
  }

  override details(): JsonObject {
    return { read: this.readMode };
  }

  private change(apply: () => void): void {
    apply();
    this.push();
  }

  private read(): DeviceAnswer {
    const mode = this.readMode;
    if (mode === 'noData') return this.fail(-5, '暂无数据');
    if (mode !== 'normal') return this.fail(mode.code, mode.msg);
    return this.ok(this.state());
  }
}

export function angelCleanerDevices(ctx: DeviceContext): AngelCleanerDevice[] {
  return [new AngelCleanerDevice(ctx)];
}

/** A cleaner a bind has just added to the home. */
export function boundAngelCleaner(ctx: DeviceContext, deviceId: string, deviceName: string, homeId: number): AngelCleanerDevice {
  const row = angelRow(deviceId, deviceName, '', '');
  row.hostArgs.homeId = String(homeId);
  return new AngelCleanerDevice(ctx, row, '');
}
