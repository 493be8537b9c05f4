/*
 * Plays the valve search from opening the page to one of its ends: linked, failed, timed out or
 * closed. The fake central connects when a test calls advertise(), while SlowBleCentral holds the
 * connection back until release(), which lets a link come up after the search is over. The tests
 * then check which page was opened and whether the link was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SVCHomeLogic } from './svc-home-logic';
import { SlowBleCentral, svcFakes, valvePeripheral, type SvcFakes } from './testing/svc-fakes';

/**
 * Set inside each test, since some need another central, or Bluetooth off, before the page opens.
 */
let f: SvcFakes;
const flush = () => vi.advanceTimersByTimeAsync(0);

function open(fakes: SvcFakes): SVCHomeLogic {
  const logic = new SVCHomeLogic(fakes.deps, fakes.nav, 'home');
  logic.onInit();
  return logic;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('SVCHomeLogic', () => {
  // One tip comes from onInit and one from search(), which returns before it shows the loading
  // overlay.
  it('with Bluetooth off shows the tip on opening and on each press, and starts no search', async () => {
    f = svcFakes();
    f.central.state = 'off';
    const logic = open(f);
    await flush();
    await logic.search();
    expect(f.tips).toBe(2);
    expect(f.central.scans).toHaveLength(0);
    expect(f.loading).toBeNull();
  });

  // XHSV is passed over because the prefix must start the name, so v1 is the sole connection. The
  // 25 s at the end outlast the 20 s search limit and show that its timer was cancelled.
  it('opens the Wi-Fi page on the first ready code only and keeps the link', async () => {
    f = svcFakes();
    f.central.peripherals.push(valvePeripheral('d', 'XHSV'), valvePeripheral());
    const logic = open(f);
    await logic.search();
    expect(f.loading?.text).toBe('正在搜索设备...');
    f.central.advertise();
    await flush();
    expect(f.nav.calls).toEqual(['config']);
    expect(f.loading).toBeNull();
    expect(f.central.connections.map((c) => [c.deviceId, c.closed])).toEqual([['v1', false]]);
    await vi.advanceTimersByTimeAsync(25_000);
    expect(f.toasts).toEqual([]);
  });

  // An empty service list ends in code 4. Any code but ready ends the search as failed, with the
  // toast and the disconnect coming from the same callback.
  it('a failed connect toasts its message and drops the link', async () => {
    f = svcFakes();
    f.central.peripherals.push(valvePeripheral('v1', 'HSV-01', { services: [] }));
    const logic = open(f);
    await logic.search();
    f.central.advertise();
    await flush();
    expect(f.toasts).toEqual(['查询设备通讯服务失败']);
    expect(f.nav.calls).toEqual([]);
    expect(f.central.connections[0].closed).toBe(true);
  });

  // The valve is seen at 19 s and its connection is still pending when the limit strikes at 20 s.
  // The ready code that follows release() finds the search ended as timedOut, so the link is
  // dropped instead of opening the Wi-Fi page.
  it('a valve that links after the search timed out opens nothing and is dropped', async () => {
    const central = new SlowBleCentral();
    f = svcFakes(central);
    central.peripherals.push(valvePeripheral());
    const logic = open(f);
    await logic.search();
    await vi.advanceTimersByTimeAsync(19_000);
    central.advertise();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(f.toasts).toEqual(['搜索超时，请确认设备已进入配网']);
    central.release();
    await flush();
    expect(f.nav.calls).toEqual([]);
    expect(central.connections[0].closed).toBe(true);
  });

  // Closing marks the search as closed while the connection is pending, so the late ready code
  // leads to a disconnect and no navigation.
  it('a page closed during the search leaves no link behind', async () => {
    const central = new SlowBleCentral();
    f = svcFakes(central);
    central.peripherals.push(valvePeripheral());
    const logic = open(f);
    await logic.search();
    central.advertise();
    logic.closeFromContainer();
    central.release();
    await flush();
    expect(f.nav.calls).toEqual([]);
    expect(central.connections[0].closed).toBe(true);
    expect(f.loading).toBeNull();
  });

  // search() has to reset finished and ended; with the old timedOut still in place, the new
  // valve's ready code would be taken for a late link and dropped.
  it('a new search after a time-out starts afresh', async () => {
    f = svcFakes();
    const logic = open(f);
    await logic.search();
    await vi.advanceTimersByTimeAsync(20_000);
    f.central.peripherals.push(valvePeripheral());
    await logic.search();
    f.central.advertise();
    await flush();
    expect(f.nav.calls).toEqual(['config']);
  });
});
