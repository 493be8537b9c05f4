/*
 * Runs DeviceEventChannel against a fake owner and a fake socket factory, so no connection is
 * made. The setup helper returns the channel with a log of the sockets its factory made. The cases
 * cover opening, replacing and closing, then how frames are read under the page's options.
 */
import { describe, expect, it } from 'vitest';
import { DeviceEventChannel, type DeviceEventOptions, type DeviceSocket } from './device-event-channel';

function setup(options: DeviceEventOptions = {}, connect?: () => Promise<unknown> | void) {
  const owned: { close(): void }[] = [];
  // The channel hands itself to own in its constructor, so closeOwner can close it later.
  const owner = { isClosed: false, own: (d: { close(): void }) => owned.push(d) };
  const opened: { deviceId: string; equType: string; closed: boolean }[] = [];
  const channel = new DeviceEventChannel(
    owner,
    (deviceId, equType) => {
      const entry = { deviceId, equType, closed: false };
      opened.push(entry);
      const socket: DeviceSocket = { close: () => (entry.closed = true) };
      if (connect) socket.connect = connect;
      return socket;
    },
    options,
  );
  const closeOwner = () => {
    owner.isClosed = true;
    for (const d of owned) d.close();
  };
  return { channel, opened, closeOwner };
}

describe('DeviceEventChannel', () => {
  it('holds one socket: opening replaces it, and it ends with its owner', () => {
    const { channel, opened, closeOwner } = setup();
    expect(channel.open('d1', undefined, () => undefined)).toBe(true);
    channel.open('d1', '74', () => undefined);
    // A missing type reaches the factory as ''. The second open closes the first socket even
    // though the device id is the same.
    expect(opened).toEqual([
      { deviceId: 'd1', equType: '', closed: true },
      { deviceId: 'd1', equType: '74', closed: false },
    ]);
    closeOwner();
    expect([channel.isOpen, opened[1].closed]).toEqual([false, true]);
    // With isClosed set, open returns before it calls the factory, so the log stays at two
    // entries.
    expect(channel.open('d1', '74', () => undefined)).toBe(false);
    expect(opened).toHaveLength(2);
  });

  it.each<[string, DeviceEventOptions, string | undefined, string | undefined]>([
    ['no device id', {}, '', '74'],
    ['no type where one is needed', { needsType: true }, 'd1', ''],
    ['a demo page', { demo: () => true }, 'd1', '74'],
  ])('opens nothing for %s', (_name, options, deviceId, equType) => {
    const { channel, opened } = setup(options);
    expect(channel.open(deviceId, equType, () => undefined)).toBe(false);
    expect([channel.isOpen, opened]).toEqual([false, []]);
  });

  it.each<[string, () => Promise<unknown> | void]>([
    ['rejects', () => Promise.reject(new Error('refused'))],
    ['throws', () => {
      // A throw leaves no promise to catch, so this row depends on the try block in open, and the
      // rejecting row on its catch handler.
      throw new Error('refused');
    }],
  ])('a socket whose connect %s stays held and the page goes on', async (_name, connect) => {
    const { channel } = setup({}, connect);
    expect(channel.open('d1', '74', () => undefined)).toBe(true);
    await Promise.resolve();
    expect(channel.isOpen).toBe(true);
  });

  it("reads frames by the page's rules, with the device id of the moment", () => {
    let deviceId = 'd1';
    const { channel } = setup({ deviceId: () => deviceId, stateOfDevice: true });
    expect(channel.read({ code: 0, data: { deviceId: 'd2' } })).toEqual({ kind: 'ignored' });
    // The option is a function called on each read: the same frame is dropped under d1 and becomes
    // a state under d2.
    deviceId = 'd2';
    expect(channel.read({ code: 0, data: { deviceId: 'd2' } }).kind).toBe('state');
  });

  it('hands a state back and a message to its handler', () => {
    const { channel } = setup();
    const messages: unknown[][] = [];
    const onMessage = (msg: string | undefined, code: number | undefined) => void messages.push([msg, code]);
    expect(channel.stateOf({ code: 0, data: { a: 1 } }, onMessage)).toEqual({ a: 1 });
    expect(channel.stateOf({ code: -10, msg: '设备已被删除' }, onMessage)).toBeUndefined();
    // Text that is not JSON is ignored: no state comes back and the handler is not called.
    expect(channel.stateOf('garbage', onMessage)).toBeUndefined();
    expect(messages).toEqual([['设备已被删除', -10]]);
  });
});
