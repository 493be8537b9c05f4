/*
 * Checks how overlay entries are closed and where they are drawn. Each entry carries the route id
 * of its page, which decides what goes with a destroyed page and which layer draws it. The render
 * functions give null, since nothing here is mounted.
 */
import { describe, expect, it } from 'vitest';
import { OverlayManager } from './overlay-manager';

describe('OverlayManager', () => {
  it('closes an entry once: a stray second close changes nothing else', async () => {
    const m = new OverlayManager();
    let closedCalls = 0;
    const a = m.open(() => null, { routeId: 'p1', onClosed: () => (closedCalls += 1) });
    const b = m.open(() => null, { routeId: 'p1' });
    a.close();
    a.close();
    await a.closed;
    expect([closedCalls, a.isOpen, b.isOpen, m.openCount]).toEqual([1, false, true, 1]);
  });

  it('closes the entries of a destroyed page only', () => {
    const m = new OverlayManager();
    const mine = m.open(() => null, { routeId: 'p1' });
    const other = m.open(() => null, { routeId: 'p2' });
    m.closeRoute('p1');
    expect([mine.isOpen, other.isOpen]).toEqual([false, true]);
  });

  it('the back key closes the topmost dialog and passes plain overlay entries by', () => {
    const m = new OverlayManager();
    const dialog = m.open(() => null, { routeId: 'p' });
    const card = m.open(() => null, { routeId: 'p', backCloses: false });
    // The card was opened last and lies on top, yet the dialog below it is the one to close.
    expect(m.handleBack()).toBe(true);
    expect([dialog.isOpen, card.isOpen]).toEqual([false, true]);
    // An open card alone does not use up the back key.
    expect(m.handleBack()).toBe(false);
  });

  it('draws entries in the global layer unless their page has an outlet', () => {
    const m = new OverlayManager();
    const a = m.open(() => null, { routeId: 'p1' });
    const b = m.open(() => null, { routeId: 'p2' });
    const release = m.registerOutlet('p1');
    // The null route stands for the global layer.
    expect(m.entriesFor(null).map((e) => e.id)).toEqual([b.id]);
    expect(m.entriesFor('p1').map((e) => e.id)).toEqual([a.id]);
    release();
    // Releasing the outlet hands its entry back to the global layer at once, still open.
    expect(m.entriesFor(null)).toHaveLength(2);
  });
});
