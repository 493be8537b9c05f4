/*
 * Runs AngelBleManager against a fake BLE central under fake timers, covering the scan filter, the
 * credential write, the reading of replies and the clean-up. Because the manager keeps its state
 * in static fields, it is reset around each test. The connection tests follow one path:
 * connectDevice returns once the link is up, the preparation goes on by itself, and advancing the
 * clock past the write delay sends the frame, which makes the fake cleaner answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppConfig } from '../../common/config/app-config';
import { FakeBleCentral, FakeBleConnection, fakeScanResult, type FakePeripheral } from '../../platform/testing/fake-ble-central';
import { bodyEncryptDecrypt, parseScrambleKey } from './angel-codec';
import { AngelBleBindStep, AngelBleManager, kAngelWriteDelayMs } from './angel-ble-manager';

const S = AngelBleManager.WRITE_SERVICE;
const W = 'w-char';
const N = 'n-char';
let central: FakeBleCentral;
/**
 * Has to equal the key the manager reads from the default configuration, or the replies built here
 * would not decode. The cast drops the empty result that parseScrambleKey gives for a malformed
 * key.
 */
const key = () => parseScrambleKey('3a7d15c2e8904bf6a1d3') as Uint8Array;
/**
 * Seven bytes with the phase at index 4 and the status at index 6. The manager decodes with the
 * same function, so scrambling here relies on a second pass restoring the bytes.
 */
const reply = (phase: number, status: number) => bodyEncryptDecrypt(Uint8Array.from([0xa1, 0, 0, 0, phase, 0, status]), key());

/**
 * By default the cleaner answers a write with the success reply. W offers both write and notify on
 * purpose: the manager tests write first, so W gets the frame and only N is subscribed.
 */
function cleaner(answer: Uint8Array[] = [reply(3, 0)]): FakePeripheral {
  return {
    result: fakeScanResult('AA:01', 'angel_C3F1', { manufacturerData: [{ id: 0x0102, data: Uint8Array.from([0x41, 0x42]) }] }),
    services: [{ uuid: S, characteristics: [
      { uuid: W, properties: { read: false, write: true, writeWithoutResponse: false, notify: true, indicate: false } },
      { uuid: N, properties: { read: false, write: false, writeWithoutResponse: false, notify: true, indicate: false } },
    ] }],
    onWrite: () => answer,
    notifyOn: { service: S, characteristic: N },
  };
}

beforeEach(() => {
  // Must come before any connection, so that the manager's write delay runs on the fake clock.
  vi.useFakeTimers();
  resetAppConfig(null);
  central = new FakeBleCentral();
  AngelBleManager.resetForTests(() => central);
});
afterEach(() => {
  // Reset while the fake clock is still installed, so a pending write timer is cleared by the same
  // clock that made it.
  AngelBleManager.resetForTests();
  vi.useRealTimers();
});

describe('AngelBleManager', () => {
  it('lists only "angel_" devices, in the order seen, and completes when the scan ends', async () => {
    central.peripherals.push(
      { result: fakeScanResult('X', 'Other'), services: [] },
      cleaner(),
      { result: fakeScanResult('Y', ''), services: [] },
      { result: fakeScanResult('Z', 'angel_9999'), services: [] },
    );
    const lists: string[][] = [];
    // Not awaited yet, because the promise settles only when the scan has ended. The scan itself
    // starts synchronously, so the step and the options can be checked right away.
    const done = AngelBleManager.scanDevice((list) => lists.push(list.map((d) => d.deviceId)));
    expect(AngelBleManager.currentStep).toBe(AngelBleBindStep.scan);
    expect(central.scans[0].options.timeoutMs).toBe(30_000);
    central.advertise(true);
    await done;
    // Each match reports a longer copy of the list, so the last call holds the complete result.
    expect(lists.at(-1)).toEqual(['AA:01', 'Z']);
  });

  it('connects, asks MTU 512, writes the frame to the write characteristic 1 s later and reports success with the name', async () => {
    const p = cleaner();
    central.peripherals.push(p);
    const seen: Array<[AngelBleBindStep, string | undefined]> = [];
    await AngelBleManager.connectDevice((step, message) => seen.push([step, message]), 'pw123456', p.result, 'HomeNet');
    // connectDevice does not wait for the preparation; advancing by 0 lets its pending promises
    // run up to the point where the write timer is set.
    await vi.advanceTimersByTimeAsync(0);
    const link = central.connections[0];
    // The manager asks for 512, and the fake link settles at 247.
    expect(link.mtu).toBe(247);
    expect(link.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(kAngelWriteDelayMs);
    expect(link.writes).toHaveLength(1);
    expect(link.writes[0].characteristic).toBe(W);
    expect(link.writes[0].options.withResponse).toBe(true);
    expect(link.writes[0].value.length).toBe(135);
    // The name is built from the advertisement: id 0x0102 gives [2][1], low byte first, the data
    // bytes 0x41 and 0x42 give AB, and C3F1 comes from the advertised name. Intermediate steps are
    // not reported to the callback.
    expect(seen).toEqual([[AngelBleBindStep.success, '[2][1]ABC3F1']]);
  });

  // Failure is recognised only in phase 2 with a non-zero status, and success only in phase 3 with
  // status 0. Whatever is ignored produces no callback at all, which leaves the end of the attempt
  // to the caller.
  it.each([
    ['phase 2 with a status fails', [reply(2, 10)], [[AngelBleBindStep.failure, '配网失败']]],
    ['phase 2 status 0 is ignored', [reply(2, 0)], []],
    ['phase 3 with a status is ignored', [reply(3, 10)], []],
    ['a 6-byte value is ignored', [reply(3, 0).subarray(0, 6)], []],
  ])('%s', async (_label, answers, expected) => {
    const p = cleaner(answers);
    central.peripherals.push(p);
    const seen: unknown[] = [];
    await AngelBleManager.connectDevice((step, message) => seen.push([step, message]), 'pw', p.result, 'net');
    await vi.advanceTimersByTimeAsync(kAngelWriteDelayMs + 10);
    expect(seen).toEqual(expected);
  });

  it('a disconnection reports the step reached, without a message', async () => {
    const p = cleaner([]);
    central.peripherals.push(p);
    // A starting value that must not come back: the preparation moves the step to mtu and then
    // connect, so the disconnection reports connect.
    AngelBleManager.currentStep = AngelBleBindStep.scan;
    const seen: unknown[] = [];
    await AngelBleManager.connectDevice((step, message) => seen.push([step, message]), 'pw', p.result, 'net');
    await vi.advanceTimersByTimeAsync(kAngelWriteDelayMs + 10);
    central.connections[0].drop();
    expect(seen).toEqual([[AngelBleBindStep.connect, undefined]]);
  });

  it('stopScan drops the listeners: a late answer reports nothing and no frame is written', async () => {
    const p = cleaner();
    central.peripherals.push(p);
    const seen: unknown[] = [];
    await AngelBleManager.connectDevice((step) => seen.push(step), 'pw', p.result, 'net');
    // Brings the attempt to where the write timer is pending, so that stopScan has something to
    // cancel.
    await vi.advanceTimersByTimeAsync(0);
    AngelBleManager.stopScan();
    await vi.advanceTimersByTimeAsync(kAngelWriteDelayMs + 10);
    expect(central.connections[0].writes).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('keeps the link open after the answer and closes it, notifications off, on release', async () => {
    const p = cleaner();
    central.peripherals.push(p);
    await AngelBleManager.connectDevice(() => undefined, 'pw', p.result, 'net');
    await vi.advanceTimersByTimeAsync(kAngelWriteDelayMs + 10);
    const link = central.connections[0];
    expect(link.notifying.size).toBe(1);
    AngelBleManager.stopScan();
    // stopScan forgets the link as the current one but does not close it; the manager still holds
    // it for release.
    expect(link.closed).toBe(false);
    AngelBleManager.release();
    expect([link.closed, link.notifying.size]).toEqual([true, 0]);
  });

  // With a 135-byte frame, as measured above, three header bytes make 138: 247 is enough and 137
  // is one short. A rejected request counts as a grant of 0, which no frame fits.
  it.each([
    ['a grant of 247 holds the frame', 247, false],
    ['a grant of 137 does not', 137, true],
    ['a failed MTU request counts as none', null, true],
  ])('%s: long write %s', async (_label, grant, long) => {
    const p = cleaner();
    central.peripherals.push(p);
    // Patched on the prototype because the connection object is created inside connectDevice,
    // which may request the MTU before the test can reach it.
    const mtu = vi.spyOn(FakeBleConnection.prototype, 'requestMtu');
    if (grant === null) mtu.mockRejectedValue(new Error('no'));
    else mtu.mockResolvedValue(grant);
    await AngelBleManager.connectDevice(() => undefined, 'pw', p.result, 'net');
    const link = central.connections[0];
    await vi.advanceTimersByTimeAsync(kAngelWriteDelayMs + 10);
    // Restored before the assertion, so a failing expectation does not leave the patch in place
    // for later tests.
    mtu.mockRestore();
    expect(link.writes[0].options).toMatchObject({ withResponse: true, allowLongWrite: long });
  });

  it('a refused write fails the attempt at once', async () => {
    const p = cleaner();
    central.peripherals.push(p);
    const seen: unknown[] = [];
    await AngelBleManager.connectDevice((step, message) => seen.push([step, message]), 'pw', p.result, 'net');
    const link = central.connections[0];
    // Replaced before the clock moves, so the delayed write meets the rejection. The failure is
    // then reported from the write itself, without waiting for a reply.
    link.write = () => Promise.reject(new Error('not_supported'));
    await vi.advanceTimersByTimeAsync(kAngelWriteDelayMs + 10);
    expect(seen).toEqual([[AngelBleBindStep.failure, '配网失败']]);
  });
});
