import { describe, expect, it } from 'vitest';
import { fakeSockets, type FakeSocketLog } from '../testing-fakes';
import { PartnerPushChannel, type PushHandlers } from './partner-push-channel';

/** A logic's stand-in: what it owns closes with it. */
function owner() {
  const owned: { close(): void }[] = [];
  return {
    isClosed: false,
    own: (d: { close(): void }) => owned.push(d),
    // Must be called on the owner object itself, as the channel reads isClosed from that same
    // object.
    closeAll(this: { isClosed: boolean }) {
      this.isClosed = true;
      for (const d of owned) d.close();
    },
  };
}

function channelWith(options: { leavesOnDeleted: boolean }) {
  const log: FakeSocketLog = { opened: 0, closed: 0 };
  const seen: string[] = [];
  const handlers: PushHandlers<number> = {
    // A wrong n gives undefined, which counts neither as a state nor as undecodable: { n: 'x' }
    // leaves seen empty.
    decode: (data) => (typeof data.n === 'number' ? data.n : undefined),
    onState: (n) => seen.push(`state ${n}`),
    onMessage: (msg) => seen.push(`msg ${msg}`),
    onUndecodable: (_frame, error) => seen.push(`bad ${error}`),
  };
  // Added only on request, because the mere presence of onDeleted decides whether -10 is a
  // deletion or a plain message.
  if (options.leavesOnDeleted) handlers.onDeleted = () => seen.push('deleted');
  const page = owner();
  const channel = new PartnerPushChannel(page, fakeSockets(log), '77', handlers);
  return { channel, log, seen, page };
}

describe('PartnerPushChannel', () => {
  it.each([
    ['a page that leaves', true, 'deleted'],
    ['a page that stays', false, 'msg 设备已被删除'],
  ])('-10 on %s', (_name, leaves, expected) => {
    const { channel, seen } = channelWith({ leavesOnDeleted: leaves });
    channel.handle({ code: -10, msg: '设备已被删除' });
    expect(seen).toEqual([expected]);
  });

  it.each([
    [{ code: 0, data: { n: 3 } }, ['state 3']],
    [{ code: 0, data: { n: 'x' } }, []],
    [{ code: 0, data: 'garbage' }, ['bad data is not an object']],
    [{ code: 0 }, []],
    [{ code: -5 }, ['msg null']],
    [{ code: 1.5, msg: 'x' }, []],
    [{ code: '0', data: { n: 1 } }, []],
    ['text', []],
    [null, []],
  ])('%j gives %j', (frame, expected) => {
    const { channel, seen } = channelWith({ leavesOnDeleted: true });
    channel.handle(frame);
    expect(seen).toEqual(expected);
  });

  it('a decoder that throws is only an undecodable push', () => {
    const { channel, seen } = channelWith({ leavesOnDeleted: true });
    const throwing = new PartnerPushChannel(owner(), fakeSockets({ opened: 0, closed: 0 }), '77', {
      decode: () => {
        throw new Error('boom');
      },
      onState: () => seen.push('state'),
      onMessage: () => seen.push('msg'),
      onUndecodable: (_f, error) => seen.push(`bad ${error}`),
    });
    expect(() => throwing.handle({ code: 0, data: {} })).not.toThrow();
    channel.handle({ code: 0, data: { n: 1 } });
    expect(seen).toEqual(['bad boom', 'state 1']);
  });

  it('opening again replaces the socket; the socket closes with its page, and later frames are dropped', () => {
    const { channel, log, seen, page } = channelWith({ leavesOnDeleted: true });
    channel.open('d1');
    channel.open('d1');
    // The second open closed the first socket: two opened, one closed, one live.
    expect([log.opened, log.closed, channel.isOpen]).toEqual([2, 1, true]);
    page.closeAll();
    // The owner is closed now, so this frame stops at the isClosed check, and the open after it
    // leaves the opened count at 2.
    log.handler?.({ code: 0, data: { n: 1 } });
    channel.open('d1');
    expect([log.opened, log.closed, channel.isOpen, seen]).toEqual([2, 2, false, []]);
  });
});
