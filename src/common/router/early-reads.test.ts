/*
 * Exercises `adoptOnce` with an early answer that has already settled, checking that it is handed
 * out once and only for the device it was read for. The codes tell the sources apart: early states
 * carry 0 or 5, while the fallback read answers 7 for device 'a' and 8 for another.
 */
import { describe, expect, it, vi } from 'vitest';
import { adoptOnce, type EarlyTaken } from './early-reads';

interface Reads {
  deviceId: string;
  state: { code: number };
}

const settledEarly = (value: Reads | undefined): EarlyTaken<Reads> => ({ promise: Promise.resolve(value), value: () => value });
const pick = (e: Reads | undefined, deviceId: string) => (e?.deviceId === deviceId ? e.state : undefined);

function adopted(value: Reads | undefined) {
  const read = vi.fn((deviceId: string) => Promise.resolve({ code: deviceId === 'a' ? 7 : 8 }));
  return { read, state: adoptOnce(settledEarly(value), pick, read, (s) => s.code === 0) };
}

describe('adoptOnce', () => {
  it('lets the first call for the same device take the early answer, and only the first', async () => {
    const { read, state } = adopted({ deviceId: 'a', state: { code: 0 } });
    await expect(state.read('a')).resolves.toEqual({ code: 0 });
    await expect(state.read('a')).resolves.toEqual({ code: 7 });
    // The early value is still there, but the first `read` has taken it.
    expect(state.settled('a')).toBeUndefined();
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another device', { deviceId: 'b', state: { code: 0 } }, undefined],
    ['an answer that may not draw the first frame', { deviceId: 'a', state: { code: 5 } }, undefined],
    ['no early answer', undefined, undefined],
    ['a good answer', { deviceId: 'a', state: { code: 0 } }, { code: 0 }],
  ])('builds the page with a settled answer only for the same device and a usable answer: %s', async (_name, value, settled) => {
    const { read, state } = adopted(value);
    expect(state.settled('a')).toEqual(settled);
    // what was not taken goes the usual way of the first load
    const first = await state.read('a');
    // A settled answer uses up the adoption, so this `read` goes to the fallback. Code 5 may not
    // draw the frame, yet the first `read` still returns it.
    if (settled) expect(read).toHaveBeenCalledTimes(1);
    else expect(first).toEqual(value?.deviceId === 'a' ? value.state : { code: 7 });
  });
});
