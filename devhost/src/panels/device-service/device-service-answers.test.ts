/*
 * Checks the location answer from the receiving side: a panel state goes through
 * locationFixAnswer, and the module's own LocationResult reads what comes out.
 */
import { describe, expect, it } from 'vitest';
import { HostCallError } from '../../host/channel-handler';
import { locationFixAnswer } from './device-service-answers';
import { initialDeviceServiceState } from './device-service-state';
import { LocationResult } from '../../../../src/common/utils/location-result';

describe('location fix answers', () => {
  // "north" is not a number, so it goes out as text and the module must refuse the fix.
  it.each([
    { kind: 'fix', lat: '36.5', lng: '120.25', want: { success: true, lat: 36.5, lng: 120.25 } },
    { kind: 'fix', lat: 'north', lng: '120', want: { success: false } },
    { kind: 'noFix', lat: '1', lng: '2', want: { success: false } },
    { kind: 'notMap', lat: '1', lng: '2', want: { success: false } },
  ] as const)('$kind ($lat, $lng) reads in the module as $want.success', ({ kind, lat, lng, want }) => {
    // The state is passed in explicitly, so the shared store is neither read nor changed.
    const state = initialDeviceServiceState();
    const answer = locationFixAnswer({ ...state, location: { ...state.location, kind, lat, lng } });
    expect(LocationResult.fromHostAnswer(answer)).toMatchObject(want);
  });

  it('an error fix answers a host error', () => {
    const state = initialDeviceServiceState();
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => locationFixAnswer({ ...state, location: { ...state.location, kind: 'error' } })).toThrow(HostCallError);
  });
});
