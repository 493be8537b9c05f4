/*
 * Checks how the route builder turns an untyped argument map into typed page props. Nothing is
 * rendered: the builder is called as a function and the props are read off the element it returns,
 * so no page logic runs.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { smartHomeTemperatureBindBuilder } from './temperature-bind-route';
import type { TemperatureBindArgs } from './temperature-bind-state';

const props = (args: Record<string, unknown> | undefined) => (smartHomeTemperatureBindBuilder(args) as ReactElement<TemperatureBindArgs>).props;

describe('smartHomeTemperatureBind reads the whole map', () => {
  const keys = [
    ['_name', 'name'],
    ['_homeID', 'homeID'],
    ['_wifiName', 'wifiName'],
    ['_wifiPassword', 'wifiPassword'],
    ['_receiveCode', 'receiveCode'],
  ] as const;

  // Five keys crossed with five non-text values give 25 cases. null is among them, so it too must
  // come out as undefined.
  it.each(keys.flatMap(([key, prop]) => [7, true, { a: 1 }, ['x'], null].map((value) => [key, prop, value] as const)))(
    '%s of another type (%j) counts as absent and the page still builds',
    (key, prop, value) => {
      expect(props({ [key]: value })[prop]).toBeUndefined();
    },
  );

  it.each(keys)('%s as text is taken as it is', (key, prop) => {
    expect(props({ [key]: '20240601000001' })[prop]).toBe('20240601000001');
  });

  it('no map at all opens the ready step with nothing set', () => {
    expect(props(undefined)).toMatchObject({ name: undefined, homeID: undefined, bindStep: undefined, valves: undefined });
  });
});
