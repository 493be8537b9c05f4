// The settings side of cookers, hoods and the wall-hung heater: fault log, run information and
// the heater's heat-dissipation mode. Their detail pages bring their own devices.
import { SETTINGS_APPLIANCES, type SettingsApplianceFixture } from '../fixtures/settings-appliances';
import { logOperation } from '../plugins/device-service-state';
import { BadRequest, readText, SimDevice, type DeviceContext, type JsonObject } from './sim-device';
import { heaterRecordRoutes } from './heater-records';

export class SettingsAppliance extends SimDevice {
  /**
   * The record routes are built around this same object, so its identity must stay fixed: the knob
   * empties and refills it instead of assigning a new one.
   */
  private readonly runInfo: JsonObject;
  private readonly faultLog: JsonObject[];
  private heater: JsonObject | undefined;

  constructor(ctx: DeviceContext, fixture: SettingsApplianceFixture) {
    // Copying before super() gives the row, run information, log and heater state to this device
    // alone, so later writes don't reach the shared fixture.
    const copy = structuredClone(fixture);
    super(ctx, copy.row);
    this.runInfo = copy.runInfo;
    this.faultLog = copy.faultLog;
    this.heater = copy.heaterState;
    for (const [path, handler] of heaterRecordRoutes((data) => this.ok(data), this.faultLog, this.runInfo)) this.routes.set(path, handler);
    if (this.heater) this.registerHeater();
    this.knobs.set('runInfo', (value) => {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadRequest('runInfo expects an object');
      // Old keys go first, so the new value replaces the old instead of merging: {a: 1, b: 2}
      // given {b: 3} ends as {b: 3}.
      for (const key of Object.keys(this.runInfo)) delete this.runInfo[key];
      Object.assign(this.runInfo, structuredClone(value));
    });
  }

  private registerHeater(): void {
    this.routes.set('remote/get/furnace/readState', () => this.ok(this.state()));
    this.routes.set('remote/set/furnace/writeUserSettingMode', (body) => {
      const mode = readText(body, 'userSettingMode');
      if (mode !== '1' && mode !== '2') throw new BadRequest('userSettingMode 应为 "1" 或 "2"');
      // The request carries the mode as text but the state holds a number, so "2" is stored as 2
      // and the push below already shows it.
      if (this.heater) this.heater.userSettingMode = Number(mode);
      logOperation(this.ctx.sim, this.deviceId, mode === '1' ? '散热模式设为地暖模式' : '散热模式设为散热片模式');
      this.push();
      return this.ok(null);
    });
  }

  state(): JsonObject {
    // With heater state, that object alone is the state. Otherwise the answer is built from the
    // run information and the fault count, and cloned so callers can't alter the live objects.
    return structuredClone(this.heater ?? { deviceId: this.deviceId, runInfo: this.runInfo, faults: this.faultLog.length });
  }
}

export function settingsAppliances(ctx: DeviceContext, fixtures: readonly SettingsApplianceFixture[] = SETTINGS_APPLIANCES): SettingsAppliance[] {
  return fixtures.map((fixture) => new SettingsAppliance(ctx, fixture));
}
