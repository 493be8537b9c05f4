/*
 * Calls the route builders directly and inspects the props of the element they return, without
 * rendering a page. The detail route's argument checks are tested twice: once as a thrown
 * RouteArgumentError, and once through RouteManager, where refused arguments must also keep the
 * early reads from starting.
 */
import { describe, expect, it, vi } from 'vitest';

// the builders are what is tested here, not the pages they build
vi.mock('./wifi-alarm-detail-page', () => ({ WifiAlarmDetailPage: () => null }));
vi.mock('./virtual/virtual-gas-alarm-page', () => ({ VirtualGasAlarmPage: () => null }));
import { earlyReads } from '../../common/router/early-reads';
import { RouteArgumentError, type RouteArgs } from '../../common/router/route-args';
import { RouteManager } from '../../common/router/route-manager';
import { virtualGasAlarmBuilder } from './virtual/virtual-gas-alarm-route';
import { smartHomeWifiAlarmDetailBuilder } from './wifi-alarm-route';

/**
 * All values are text, homeId included: the number 12 is refused below, not converted.
 */
const full = { deviceId: 'a1', homeId: '12', roomName: '厨房', userRole: '0' };

describe('gas alarm routes', () => {
  it('"smartHomeWifiAlarmDetail" takes its four required keys and the optional name', () => {
    expect(smartHomeWifiAlarmDetailBuilder({ ...full, deviceName: '报警器' }).props).toEqual({ ...full, deviceName: '报警器' });
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // builder sets deviceName.
    expect(smartHomeWifiAlarmDetailBuilder(full).props).toEqual({ ...full, deviceName: undefined });
  });

  it.each<[string, unknown]>([
    ['no map', undefined],
    ['no roomName', { deviceId: 'a1', homeId: '12', userRole: '0' }],
    ['a number for homeId', { ...full, homeId: 12 }],
    ['a number for the name', { ...full, deviceName: 3 }],
  ])('"smartHomeWifiAlarmDetail" refuses %s', (_name, args) => {
    expect(() => smartHomeWifiAlarmDetailBuilder(args as Record<string, unknown>)).toThrow(RouteArgumentError);
  });

  it.each<[string, RouteArgs, number]>([
    ['all its keys', full, 1],
    ['no roomName', { deviceId: 'a1', homeId: '12', userRole: '0' }, 0],
    ['a map for the name', { ...full, deviceName: { x: 1 } }, 0],
  ])('"smartHomeWifiAlarmDetail" with %s (%j) starts its early reads %i times', async (_name, args, times) => {
    // The manager and the early reads are shared between rows, so both are emptied first;
    // otherwise one row's registration or reads could affect the next count.
    RouteManager.resetForTests();
    earlyReads.clear();
    let started = 0;
    const read = () => (started++, undefined);
    RouteManager.instance.registerLazy('smartHomeWifiAlarmDetail', async () => smartHomeWifiAlarmDetailBuilder, { early: async () => read });
    // the page's code is in, as after the idle-time loading
    await RouteManager.instance.builderOf('smartHomeWifiAlarmDetail');
    RouteManager.instance.startEarlyReads('smartHomeWifiAlarmDetail', args);
    // The early reads start asynchronously; a zero timeout lets the pending promises settle before
    // counting, which the rows expecting 0 need to mean anything.
    await new Promise((r) => setTimeout(r, 0));
    expect(started).toBe(times);
  });

  it('"virtualGasAlarm" takes no arguments', () => {
    expect(virtualGasAlarmBuilder(undefined).props).toEqual({});
  });
});
