/*
 * Checks both directions of the iframe transport without a browser window. Fake windows record
 * what is posted to them and deliver messages with a chosen origin and source. Incoming messages
 * must match on both window and origin; outgoing ones must name the module's origin exactly.
 */
import { describe, expect, it } from 'vitest';
import { IframeTransport } from './iframe-transport';

const MODULE_ORIGIN = 'http://127.0.0.1:5173';

function fakeWindow() {
  const target = new EventTarget();
  const posted: Array<{ message: unknown; origin: string }> = [];
  const win = {
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    postMessage: (message: unknown, origin: string) => posted.push({ message, origin }),
    // A plain Event has no data, origin or source of its own, so they are assigned before
    // dispatch; the transport reads just these three.
    deliver(data: unknown, origin: string, source: unknown) {
      const event = new Event('message') as Event & { data: unknown; origin: string; source: unknown };
      Object.assign(event, { data, origin, source });
      target.dispatchEvent(event);
    },
  };
  return { win, posted };
}

describe('IframeTransport', () => {
  it.each([
    { name: 'the module frame and origin', fromModule: true, origin: MODULE_ORIGIN, accepted: true },
    { name: 'the module frame with another origin', fromModule: true, origin: 'http://127.0.0.1:9999', accepted: false },
    { name: 'another window with the module origin', fromModule: false, origin: MODULE_ORIGIN, accepted: false },
  ])('accepts a message from $name: $accepted', ({ fromModule, origin, accepted }) => {
    const host = fakeWindow();
    const moduleWin = fakeWindow().win;
    const rejected: string[] = [];
    const transport = new IframeTransport(host.win as unknown as Window, () => moduleWin as unknown as Window, MODULE_ORIGIN, (o) => rejected.push(o));
    const got: unknown[] = [];
    const stop = transport.listen((raw) => got.push(raw));
    // The empty object plays a foreign window: it differs from the module's by identity, which is
    // what the transport compares.
    host.win.deliver({ kind: 'event' }, origin, fromModule ? moduleWin : {});
    expect(got).toEqual(accepted ? [{ kind: 'event' }] : []);
    expect(rejected).toEqual(accepted ? [] : [origin]);
    stop();
    // This message would pass both checks, so an unchanged count proves that stop() removed the
    // listener.
    host.win.deliver({ kind: 'event' }, MODULE_ORIGIN, moduleWin);
    expect(got.length).toBe(accepted ? 1 : 0);
  });

  it('posts to the module with its exact origin, and fails while the frame is not there', () => {
    const moduleSide = fakeWindow();
    // Read through the getter at each send, so setting it later makes the same transport work.
    let frame: unknown = null;
    const transport = new IframeTransport(fakeWindow().win as unknown as Window, () => frame as Window | null, MODULE_ORIGIN);
    expect(() => transport.send({ kind: 'event', channel: 'velmora', name: 'lifecycle' })).toThrow();
    frame = moduleSide.win;
    transport.send({ kind: 'event', channel: 'velmora', name: 'lifecycle', data: { state: 'background' } });
    expect(moduleSide.posted).toEqual([
      { message: { kind: 'event', channel: 'velmora', name: 'lifecycle', data: { state: 'background' } }, origin: MODULE_ORIGIN },
    ]);
  });
});
