// The Angel water cleaner on the device service: the state read and its knobs; every change is pushed.
import { angelRow, angelState, ANGEL_DEMO } from '../fixtures/angel-cleaners';
import { PartnerDevice, readReadMode, type ReadMode } from './partner-device';
import { BadRequest, isJsonObject, type DeviceAnswer, type DeviceContext, type JsonObject } from './sim-device';

/**
 * Holds one mutable record that the knobs edit and the read route answers from. Knobs check their
 * value before calling change, so a refused value leaves the record as it was.
 */
export class AngelCleanerDevice extends PartnerDevice {
  private record: JsonObject;
  private readMode: ReadMode = 'normal';

  constructor(ctx: DeviceContext, row = ANGEL_DEMO.row, roomName = ANGEL_DEMO.roomName) {
    super(ctx, row);
    this.record = angelState(row.deviceName, roomName);
    // The route calls read at request time, so an answer reflects the knobs set up to that moment.
    this.routes.set('angel/query/deviceInfo', () => this.read());

    // Of the read modes, just these two are accepted for this device.
    this.knobs.set('read', (v) => {
      this.readMode = readReadMode(v, 'read', ['normal', 'noData']);
    });
    // {on: boolean, code?: text, time?: text}; without code or time the tip shows what it has
    this.knobs.set('fault', (v) => {
      if (!isJsonObject(v) || typeof v.on !== 'boolean') throw new BadRequest('fault expects {on, code?, time?}');
      this.change(() => {
        this.record.faultStatus = v.on ? 1 : 0;
        // A given text wins whatever `on` says. Otherwise {on: true} stores null, a fault with no
        // code known, and {on: false} stores '', no fault; the time follows the same rule.
        this.record.faultCode = typeof v.code === 'string' ? v.code : v.on ? null : '';
        this.record.faultTime = typeof v.time === 'string' ? v.time : v.on ? null : '';
      });
    });
    this.knobs.set('filterExpired', (v) => {
      if (typeof v !== 'boolean') throw new BadRequest('filterExpired expects a boolean');
      this.change(() => {
        // The four filter fields move together so that they agree: expired means 0 percent, 0
        // hours and today's date, the first ten characters of now(). False puts back fixed demo
        // values, not those from before.
        this.record.filterLifeStatus = v ? 1 : 0;
        this.record.lifePercentage = v ? 0 : 72;
        this.record.reportHourFilterCount = v ? 0 : 186;
        this.record.lifeTime = v ? this.now().slice(0, 10) : '2027-06-30';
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
        // The keys are deleted, not set to null, so the answer lacks them altogether. Turning the
        // knob off writes fixed values, which also replace a number set earlier through pureWater
        // or filterExpired.
        for (const key of ['pureWater', 'lifePercentage', 'reportHourFilterCount']) {
          if (v) delete this.record[key];
        }
        if (!v) Object.assign(this.record, { pureWater: 8.6, lifePercentage: 72, reportHourFilterCount: 186 });
      });
    });
    this.knobs.set('pureWater', (v) => {
      // Text is allowed besides numbers and stored unconverted, so a client can be shown a value
      // of the other type.
      if (typeof v !== 'number' && typeof v !== 'string') throw new BadRequest('pureWater expects a number or text');
      this.change(() => (this.record.pureWater = v));
    });
    this.addNoticeKnobs({ deleted: false });
  }

  state(): JsonObject {
    // A deep copy, so a caller that edits the result cannot alter the record without going through
    // change.
    return structuredClone(this.record);
  }

  override details(): JsonObject {
    return { read: this.readMode };
  }

  private read(): DeviceAnswer {
    // modeAnswer gives an answer when the mode calls for a special one; a null or undefined result
    // falls through to the normal state.
    return this.modeAnswer(this.readMode) ?? this.ok(this.state());
  }
}

export function angelCleanerDevices(ctx: DeviceContext): AngelCleanerDevice[] {
  return [new AngelCleanerDevice(ctx)];
}

/** A cleaner a bind has just added to the home. */
export function boundAngelCleaner(ctx: DeviceContext, deviceId: string, deviceName: string, homeId: number): AngelCleanerDevice {
  const row = angelRow(deviceId, deviceName, '', '');
  // Host arguments are texts, hence String. The room name below is passed as '' on purpose, since
  // leaving it out would make the constructor fall back to the demo's room.
  row.hostArgs.homeId = String(homeId);
  return new AngelCleanerDevice(ctx, row, '');
}
