/*
 * Runs the Bluetooth tip against the shared overlay host and checks the two ways it goes away: its
 * own dismiss and the closing of its page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overlays } from '../ui_kit/overlay/overlay-host';
import { TarselBleAuthTipPopView } from './ble-auth-tip-pop-view';

// The tip's slot is static and the host is shared, so an overlay left open by one case would still
// be there in the next.
afterEach(() => overlays.closeAll());

describe('TarselBleAuthTipPopView', () => {
  it('dismiss closes the tip and what was opened above it on its page, nothing else', async () => {
    const below = overlays.open(() => null, { routeId: 'r1' });
    const closed = TarselBleAuthTipPopView.show('r1');
    const above = overlays.open(() => null, { routeId: 'r1' });
    const otherPage = overlays.open(() => null, { routeId: 'r2' });
    expect(TarselBleAuthTipPopView.isShowing).toBe(true);
    TarselBleAuthTipPopView.dismiss();
    await closed;
    expect([below.isOpen, above.isOpen, otherPage.isOpen]).toEqual([true, false, true]);
    expect(TarselBleAuthTipPopView.isShowing).toBe(false);
    // With no tip showing, a second dismiss must do nothing; it must not take the overlay below
    // instead.
    TarselBleAuthTipPopView.dismiss();
    expect(below.isOpen).toBe(true);
  });

  it('the tip closes with its page', async () => {
    const closed = TarselBleAuthTipPopView.show('r3');
    overlays.closeRoute('r3');
    await closed;
    expect(TarselBleAuthTipPopView.isShowing).toBe(false);
  });
});
