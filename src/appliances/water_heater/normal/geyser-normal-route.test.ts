/*
 * Calls the two route builders as plain functions and reads the props off the element they return,
 * so nothing is rendered. The detail builder accepts even missing arguments, while the appointment
 * builder throws a RouteArgumentError when its map or its boolean flag is not there.
 */
import { describe, expect, it, vi } from 'vitest';

// the builders are what is tested here, not the pages they build
vi.mock('./geyser-detail-page', () => ({ GeyserDetailPage: () => null }));
// vitest lifts these calls above the imports, so the route module already receives the stubs
// although its import stands further down.
vi.mock('./appointment/geyser-appointment-page', () => ({ GeyserAppointmentPage: () => null }));
vi.mock('./geyser-normal-default-deps', () => ({ createGeyserNormalDeps: () => null }));
vi.mock('./appointment/geyser-appointment-deps', () => ({ createGeyserAppointmentDeps: () => null }));
import { RouteArgumentError } from '../../../common/router/route-args';
import { geyserAppointmentBuilder, geyserDetailBuilder } from './geyser-normal-route';

const props = (el: { props: unknown }) => el.props as Record<string, unknown>;

describe('normal heater routes', () => {
  it('"geyserDetail" hands every key over and opens without any argument map', () => {
    const args = {
      assetModel: 'JSQ24', deviceID: 'd1', deviceName: '主卫', equType: '75', homeID: '12',
      roomCode: '1001', roomName: '主卫', userRole: '0', _virtual: '0',
    };
    // createDeps is split off because toEqual compares all that remains; an undefined "_virtual"
    // counts as absent there, so the raw flag must not reach the page.
    const { createDeps: _deps, ...p } = props(geyserDetailBuilder(args));
    expect(p).toEqual({ ...args, _virtual: undefined, isVirtual: false });
    expect(props(geyserDetailBuilder(undefined))).toMatchObject({ deviceID: undefined, equType: undefined, isVirtual: false });
  });

  // Only the text "1" counts: the number 1 and the text "true" both open the real heater.
  it.each([
    ['1', true],
    ['true', false],
    [1, false],
  ])('"_virtual" %j opens the demo heater: %s', (flag, demo) => {
    expect(props(geyserDetailBuilder({ deviceID: 'd1', _virtual: flag })).isVirtual).toBe(demo);
  });

  it('"geyserAppointment" needs its demo flag as a boolean; the device id may be absent', () => {
    expect(props(geyserAppointmentBuilder({ deviceID: 'd1', isVirtual: false }))).toMatchObject({ deviceID: 'd1', isVirtual: false });
    expect(props(geyserAppointmentBuilder({ isVirtual: true }))).toMatchObject({ deviceID: undefined, isVirtual: true });
    // One case each for no map at all, a missing flag and a flag sent as text.
    for (const args of [undefined, { deviceID: 'd1' }, { deviceID: 'd1', isVirtual: '1' }]) {
      expect(() => geyserAppointmentBuilder(args)).toThrow(RouteArgumentError);
    }
  });
});
