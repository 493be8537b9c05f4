/*
 * Exercises what a page may still show after it closes or gets covered, through the indicator
 * wrapper, the loading mask and the overlay manager. Most cases install a fake stack with
 * `setPagePresence`, register a logic under route `a1`, move the stack, and then compare the calls
 * a recording port received or the overlay entries left. The link from logic to route lives in
 * `Get`, and the stack in module state, so both are shared by the tests and reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseLogic } from './base-logic';
import { Get } from './dependency-container';
import { setPagePresence, type PagePresence } from './page-presence';
import { pageIndicators } from '../loading/page-indicators';
import { withLoadingMask } from '../loading/loading-mask';
import type { MaskPort } from '../loading/indicators';
import { OverlayManager } from '../overlay/overlay-manager';

class Page extends BaseLogic {}

/** Two containers: "a1" in the one below, "b1" in the front one; `cover`/`close` move them. */
function fakeStack() {
  const listeners = new Set<() => void>();
  const state = { front: ['a1'], below: [] as string[] };
  const presence: PagePresence = {
    isInFront: (id) => state.front.includes(id),
    isOpen: (id) => state.front.includes(id) || state.below.includes(id),
    subscribe: (l) => (listeners.add(l), () => listeners.delete(l)),
  };
  // Listeners run synchronously, so a test sees the effect of a move on the very next line.
  const changed = () => listeners.forEach((l) => l());
  return {
    presence,
    /** another container comes to the front */
    cover() {
      // The front pages are saved before `front` is replaced: from `a1` in front this gives below
      // `a1`, front `b1`, so `a1` stays open but is no longer in front.
      state.below = [...state.below, ...state.front];
      state.front = ['b1'];
      changed();
    },
    /** the front container closes */
    uncover() {
      state.front = state.below;
      state.below = [];
      changed();
    },
    close(id: string) {
      // The id leaves both lists, so the page is neither in front nor open, unlike a covered one.
      state.front = state.front.filter((x) => x !== id);
      state.below = state.below.filter((x) => x !== id);
      changed();
    },
  };
}

function recordingPort() {
  const calls: string[] = [];
  const port = {
    toast: (m: string) => void calls.push(`toast ${m}`),
    toastLong: (m: string) => void calls.push(`long ${m}`),
    showLoading: () => void calls.push('mask'),
    dismissLoading: () => void calls.push('unmask'),
    track: (e: string) => void calls.push(`track ${e}`),
    // a member nobody listed anywhere: it counts as showing something
    notice: async (m: string) => void calls.push(`notice ${m}`),
    // Records the call and answers true, so an undefined answer proves that the port was not
    // reached.
    confirm: async (m: string) => (calls.push(`confirm ${m}`), true),
    write: async (v: number) => (calls.push(`write ${v}`), { code: 0 }),
  } satisfies MaskPort & Record<string, unknown>;
  return { port, calls };
}

function pageOn(routeId: string): Page {
  // The route link matters: a logic unknown to `Get` has no route and would count as in front
  // whatever the stack says.
  return Get.putForPage(new Page(), null, routeId);
}

afterEach(() => {
  setPagePresence(null);
  Get.reset();
});

describe('a page shows nothing once it has closed or another container covers it', () => {
  it.each([
    { when: 'in front', move: () => {}, shown: true },
    { when: 'covered by another container', move: (s: ReturnType<typeof fakeStack>) => s.cover(), shown: false },
    { when: 'back in front', move: (s: ReturnType<typeof fakeStack>) => (s.cover(), s.uncover()), shown: true },
    { when: 'gone from the stack', move: (s: ReturnType<typeof fakeStack>) => s.close('a1'), shown: false },
  ])('toast and mask of a page $when', ({ move, shown }) => {
    const stack = fakeStack();
    setPagePresence(stack.presence);
    const { port, calls } = recordingPort();
    const ui = pageIndicators(pageOn('a1'), port, ['write']);
    // The stack moves after the port was wrapped, so the check has to happen at each call, not
    // once at wrapping.
    move(stack);
    ui.toast('操作成功');
    ui.toastLong('消音失败');
    ui.showLoading();
    void ui.notice('童锁关闭后');
    void ui.confirm('是否确定');
    ui.dismissLoading();
    ui.track('controlCNL');
    void ui.write(1);
    // These reach the port in all four cases; `write` does so as the member named in the list
    // given to `pageIndicators`, while the unlisted `notice` is dropped with the toasts.
    const notShown = ['unmask', 'track controlCNL', 'write 1'];
    expect(calls).toEqual(shown ? ['toast 操作成功', 'long 消音失败', 'mask', 'notice 童锁关闭后', 'confirm 是否确定', ...notShown] : notShown);
  });

  it('a dropped member answers as a dialog closed without a choice; a command still answers', async () => {
    const stack = fakeStack();
    setPagePresence(stack.presence);
    const { port } = recordingPort();
    const ui = pageIndicators(pageOn('a1'), port, ['write']);
    stack.cover();
    expect([await ui.confirm('是否确定'), await ui.write(2)]).toEqual([undefined, { code: 0 }]);
  });

  it('what a port opens belongs to its page, not to the page on top', () => {
    const m = new OverlayManager();
    // The top page is deliberately a different one from the port's page, so the two ways of
    // choosing an owner give different answers.
    m.setTopRouteProvider(() => 'b1');
    const ui = pageIndicators(pageOn('a1'), { dialog: async () => void m.open(() => null) });
    void ui.dialog();
    // a dialog asked for without an owner and outside any page's port goes to the top page
    m.open(() => null);
    expect(m.getSnapshot().map((e) => e.routeId)).toEqual(['a1', 'b1']);
  });

  it('a closed logic shows nothing, with or without a page stack', () => {
    const { port, calls } = recordingPort();
    // Never registered, so it has no route and counts as in front; only `isClosed` can hold the
    // toast back.
    const page = new Page();
    const ui = pageIndicators(page, port, ['write']);
    page.closeFromContainer();
    ui.toast('设置成功');
    expect(calls).toEqual([]);
  });

  it('a mask goes when another container comes over its page, and a covered page shows none', async () => {
    const stack = fakeStack();
    setPagePresence(stack.presence);
    const { port, calls } = recordingPort();
    const page = pageOn('a1');
    let answer!: () => void;
    // The task stays pending until `answer` is called, which keeps the mask up while the stack
    // moves.
    const run = withLoadingMask(page, () => new Promise<void>((resolve) => (answer = resolve)), { port });
    stack.cover();
    // The mask is gone as soon as the page is covered, with the task still running.
    expect(calls).toEqual(['mask', 'unmask']);
    // Run on a page already covered, the task completes but adds neither a mask nor an unmask.
    await withLoadingMask(page, async () => 1, { port });
    answer();
    await run;
    // Finishing the first task must not dismiss a second time, since its mask was already taken
    // down by the cover.
    expect(calls).toEqual(['mask', 'unmask']);
  });

  it('a dialog of a covered page waits for its container; one of a closed page never opens', async () => {
    const stack = fakeStack();
    setPagePresence(stack.presence);
    const m = new OverlayManager();
    const dialog = m.open(() => null, { routeId: 'a1' });
    stack.cover();
    const front = m.open(() => null, { routeId: 'b1' });
    expect(m.entriesFor(null).map((e) => e.id)).toEqual([front.id]);
    // the back key reaches the front page's dialog, not the hidden one
    expect(m.handleBack()).toBe(true);
    // Being hidden is not being closed: the covered dialog keeps its entry and is listed again
    // after `uncover`.
    expect([dialog.isOpen, front.isOpen]).toEqual([true, false]);
    stack.uncover();
    expect(m.entriesFor(null).map((e) => e.id)).toEqual([dialog.id]);
    stack.close('a1');
    let closedCalls = 0;
    const late = m.open(() => null, { routeId: 'a1', onClosed: () => (closedCalls += 1) });
    // `closed` has to settle for a dialog that never opened, or a caller awaiting it would hang;
    // `onClosed` still runs exactly once.
    await late.closed;
    expect([late.isOpen, closedCalls]).toEqual([false, 1]);
  });
});
