/*
 * Drives BridgeClipboard against a FakeBridge that is installed as the current bridge before each
 * test and taken out afterwards. Scripted answers and failures on the clipboard channel show how
 * the host's reply becomes a boolean.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBridge } from '../bridge/bridge';
import { FakeBridge } from '../bridge/fake-bridge';
import { BridgeClipboard, kClipboardChannel } from './clipboard';

let bridge: FakeBridge;

beforeEach(() => {
  bridge = new FakeBridge();
  setBridge(bridge);
});

afterEach(() => setBridge(null));

describe('clipboard', () => {
  it.each([
    ['the host took it', true, true],
    ['the host answered something else', null, false],
  ])('%s', async (_n, answer, copied) => {
    bridge.answer('setText', answer, kClipboardChannel);
    expect(await new BridgeClipboard().setText('aqara-m1-0001')).toBe(copied);
    expect(bridge.argsOf('setText', kClipboardChannel)).toEqual([{ text: 'aqara-m1-0001' }]);
  });

  // setText catches the rejected call itself, so its promise still resolves and a caller needs no
  // error handling of its own.
  it('a host error reads as not copied', async () => {
    bridge.fail('setText', 'no_handler', 'no clipboard', kClipboardChannel);
    await expect(new BridgeClipboard().setText('x')).resolves.toBe(false);
  });
});
