// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { overlays, openingFor } from '../overlay/overlay-manager';
import { CustomAlertDialog } from './custom-alert-dialog';
import { QelAlertView } from './qel-alert-view';

// The overlay manager is shared by the whole module, so both the open dialogs and the top-page
// provider are reset between cases.
afterEach(() => {
  overlays.closeAll();
  overlays.setTopRouteProvider(null);
});

const owners = () => overlays.getSnapshot().map((e) => e.routeId);

describe('a dialog belongs to the page that asked for it, not to the page on top when it opens', () => {
  it.each([
    { name: 'an alert object made for its page', open: () => void new QelAlertView('heater').show('温馨提示') },
    { name: 'a one-off alert asked for through the page', open: () => openingFor('heater', () => void QelAlertView.show('温馨提示')) },
    {
      name: 'an action sheet whose code loads after the ask',
      open: () => openingFor('heater', () => void CustomAlertDialog.show([{ title: '删除', onPressed: () => undefined }])),
    },
  ])('$name', async ({ open }) => {
    // Puts a different page on top, so an owner taken from the top page would fail the check.
    overlays.setTopRouteProvider(() => 'other');
    open();
    // The sheet opens only after its dynamic import; awaiting the same module and then a zero
    // timeout lets those promise callbacks finish before the owners are read.
    await import('./custom-action-sheet');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(owners()).toEqual(['heater']);
  });
});
