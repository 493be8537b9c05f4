/*
 * Checks the method names and arguments that BridgeScreenOrientation sends, using a FakeBridge
 * that records the calls. The sequence enters full-screen landscape and returns to portrait with
 * the bars shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBridge } from '../bridge/bridge';
import { FakeBridge } from '../bridge/fake-bridge';
import { BridgeScreenOrientation } from './screen-orientation';

let bridge: FakeBridge;

beforeEach(() => {
  bridge = new FakeBridge();
  setBridge(bridge);
});

afterEach(() => setBridge(null));

describe('screen orientation', () => {
  it('sends the orientation and the bars on their channel', async () => {
    const screen = new BridgeScreenOrientation();
    await screen.setOrientation('landscapeRight');
    await screen.setSystemBars(false);
    await screen.setOrientation('portraitUp');
    await screen.setSystemBars(true);
    // argsOf gathers arguments per method in call order, so the four alternating calls are
    // compared as two pairs.
    expect(bridge.argsOf('setOrientation', 'screenOrientation')).toEqual([{ orientation: 'landscapeRight' }, { orientation: 'portraitUp' }]);
    expect(bridge.argsOf('setSystemBars', 'screenOrientation')).toEqual([{ visible: false }, { visible: true }]);
  });
});
