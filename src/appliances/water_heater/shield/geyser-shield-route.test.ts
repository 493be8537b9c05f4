/*
 * Checks how the shield route builders turn loosely typed route arguments into page props, and
 * which arguments they refuse with RouteArgumentError. Nothing is rendered: each test reads the
 * props of the returned element.
 */
import { describe, expect, it, vi } from 'vitest';

// the builders are what is tested here, not the pages they build
vi.mock('./geyser-shield-detail-page', () => ({ GeyserShieldDetailPage: () => null }));
// Vitest hoists these mocks above the imports, so the route module already receives the empty
// components when it loads.
vi.mock('./appointment/geyser-shield-appointment-list-page', () => ({ GeyserShieldAppointmentListPage: () => null }));
vi.mock('./appointment/geyser-shield-appointment-page', () => ({ GeyserShieldAppointmentPage: () => null }));
import { RouteArgumentError } from '../../../common/router/route-args';
import {
  geyserShieldAppointmentDetailBuilder,
  geyserShieldAppointmentListBuilder,
  geyserShieldDetailBuilder,
} from './geyser-shield-route';

/**
 * The element's props are typed unknown, so this cast lets the tests read single fields.
 */
const props = (el: { props: unknown }) => el.props as Record<string, unknown>;

describe('shield routes', () => {
  it('the detail route is lenient and reads the demo flag as the text "1" only', () => {
    expect(props(geyserShieldDetailBuilder(undefined))).toMatchObject({ deviceID: undefined, isVirtual: false });
    const p = props(geyserShieldDetailBuilder({ deviceID: 'd1', deviceName: '主卫', equType: '75', userRole: '0', _virtual: '1' }));
    expect(p).toMatchObject({ deviceID: 'd1', deviceName: '主卫', equType: '75', userRole: '0', isVirtual: true });
    // The number 1 is not an error, it just does not count as a demo; a numeric deviceID, in
    // contrast, throws.
    expect(props(geyserShieldDetailBuilder({ _virtual: 1 })).isVirtual).toBe(false);
    expect(() => geyserShieldDetailBuilder({ deviceID: 12 })).toThrow(RouteArgumentError);
  });

  // Three ways to lack a usable id: no arguments at all, no _deviceID, and one that is a number
  // instead of text.
  it.each([
    [undefined],
    [{}],
    [{ _deviceID: 5 }],
  ])('the list route refuses %j', (args) => {
    expect(() => geyserShieldAppointmentListBuilder(args)).toThrow(RouteArgumentError);
  });

  it('the editor route takes the appointment handed over, or none', () => {
    const model = { taskId: 't1', taskName: '晨浴', taskStatus: '1', timeSlot: '6;7' };
    expect(props(geyserShieldAppointmentDetailBuilder({ _deviceID: 'd1', _model: model })).model).toMatchObject(model);
    expect(props(geyserShieldAppointmentDetailBuilder({ _deviceID: 'd1' })).model).toBeUndefined();
    // Leaving _model out is accepted, but a plain string in its place is not. A valid model does
    // not make up for a missing _deviceID either.
    expect(() => geyserShieldAppointmentDetailBuilder({ _deviceID: 'd1', _model: '6;7' })).toThrow(RouteArgumentError);
    expect(() => geyserShieldAppointmentDetailBuilder({ _model: model })).toThrow(RouteArgumentError);
  });
});
