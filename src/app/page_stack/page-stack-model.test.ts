/*
 * Drives PageStackModel with fake timers and checks the order of its observer events, results and
 * redraws. Stack changes and promise results take effect at once, while visibility and destruction
 * wait for the 300 ms settle timer. Tests therefore advance the clock between a change and its
 * later events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStackModel, type StackPage } from './page-stack-model';

let events: string[];
let model: PageStackModel;

function make(transitionMs: number): PageStackModel {
  const log = (kind: string) => (p: StackPage) => events.push(`${kind} ${p.routeName}`);
  return new PageStackModel({
    transitionMs,
    observer: { pageCreated: log('created'), pageShown: log('shown'), pageHidden: log('hidden'), pageDestroyed: log('destroyed') },
    // A missing result is written as null, so a container removed without one reads "closed h1
    // null".
    onContainerClosed: (id, result) => events.push(`closed ${id} ${JSON.stringify(result ?? null)}`),
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  model = make(300);
  // The constructor creates the root page and starts a settle timer. Letting it run makes the root
  // visible, and emptying the list afterwards leaves each test only its own events.
  vi.advanceTimersByTime(300);
  events.length = 0;
});

afterEach(() => vi.useRealTimers());

describe('page stack visibility', () => {
  it('a pushed page is created at once and shown only when its slide has ended; the one below hides then', () => {
    void model.pushPage('a', undefined);
    expect(events).toEqual(['created a']);
    expect(model.topPage?.phase).toBe('entering');
    vi.advanceTimersByTime(299);
    expect(events).toEqual(['created a']);
    vi.advanceTimersByTime(1);
    // The old page is reported hidden before the new one is shown.
    expect(events).toEqual(['created a', 'hidden /', 'shown a']);
    expect(model.topPage?.phase).toBe('active');
  });

  it('a popped page hides and is destroyed after its slide; the page below is shown again', async () => {
    const result = model.pushPage('a', undefined);
    vi.advanceTimersByTime(300);
    events.length = 0;
    model.pop({ x: 1 });
    // The result arrives as soon as the page is popped; the clock has not moved yet, and the page
    // is still in the leaving list.
    await expect(result).resolves.toEqual({ x: 1 });
    expect(model.leaving.map((p) => p.routeName)).toEqual(['a']);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(events).toEqual(['hidden a', 'shown /', 'destroyed a']);
    expect(model.leaving).toEqual([]);
  });

  it('a page only covered by another keeps living; it is destroyed with its container', () => {
    void model.openContainer('a', undefined, 'h1', 'host');
    // Pushed before the first settle, so the timer restarts and both pages settle together. Page a
    // is never the top page at that moment, which is why no "shown a" or "hidden a" appears below.
    void model.pushPage('b', undefined);
    vi.advanceTimersByTime(300);
    model.removeContainer('h1');
    vi.advanceTimersByTime(300);
    // The container's close is reported immediately, the rest after the slide. Pages leave from
    // the top down, so b is destroyed before a.
    expect(events).toEqual([
      'created a',
      'created b',
      'hidden /',
      'shown b',
      'closed h1 null',
      'hidden b',
      'shown /',
      'destroyed b',
      'destroyed a',
    ]);
  });

  it('a host page over the module hides the top page and shows it again when it goes', () => {
    void model.pushPage('a', undefined);
    vi.advanceTimersByTime(300);
    events.length = 0;
    const seen: boolean[] = [];
    // The page is already visible, so the listener is called at once; this gives the first true.
    model.subscribeVisibility(model.topPage!.routeId, (v) => seen.push(v));
    model.setCovered(true);
    // Covering also waits for the settle timer. The page only loses visibility: it stays in the
    // stack and is not destroyed.
    vi.advanceTimersByTime(300);
    model.setCovered(false);
    vi.advanceTimersByTime(300);
    expect(seen).toEqual([true, false, true]);
    expect(events).toEqual(['hidden a', 'shown a']);
  });
});

describe('closing pages and containers', () => {
  it('the only page of a container closes the container with the result; the root stays', async () => {
    const opened = model.openContainer('a', undefined, 'h1', 'host');
    expect(model.pop({ ok: 1 })).toBe(true);
    await expect(opened).resolves.toEqual({ ok: 1 });
    // Only the root page is left, and the root container cannot be closed, so pop answers false.
    expect(model.pop()).toBe(false);
    expect(model.containers().map((c) => c.uniqueId)).toEqual(['root']);
    expect(events).toContain('closed h1 {"ok":1}');
  });

  it('closeTop pops within the container, or closes a lone page container with {}', async () => {
    const opened = model.openContainer('a', undefined, 'h1', 'host');
    void model.pushPage('b', undefined);
    // Index 0 is the root container. The pages are picked out now because closing removes them
    // from the container's array.
    const [a, b] = model.containers()[1].pages;
    model.closeTop(b.routeId);
    expect(model.containers()[1].pages.map((p) => p.routeName)).toEqual(['a']);
    model.closeTop(a.routeId);
    await expect(opened).resolves.toEqual({});
    // For the lone root page closeTop returns without any change.
    model.closeTop(model.containers()[0].pages[0].routeId);
    expect(model.containers()).toHaveLength(1);
  });

  it('refuses a second container with the same unique id', async () => {
    void model.openContainer('a', undefined, 'h1', 'host');
    // The id is checked before anything is pushed, so the root and the first h1 remain the only
    // containers.
    await expect(model.openContainer('b', undefined, 'h1', 'host')).rejects.toThrow();
    expect(model.containers()).toHaveLength(2);
  });

  // The columns are the pages pushed, whether the top page refuses, the expected answer and the
  // pages left in the root. A refusal counts as consumed although nothing is popped, hence true
  // with 2 pages. False means the model did not use the key.
  it.each([
    ['only the root page', [] as string[], false, false, 1],
    ['a page to pop', ['a'], false, true, 1],
    ['a page that refuses', ['a'], true, true, 2],
  ])('the back key with %s', (_label, pages, refuse, consumed, left) => {
    for (const p of pages) void model.pushPage(p, undefined);
    const answer = model.handleBackKey(() => refuse);
    expect(answer).toBe(consumed);
    expect(model.containers()[0].pages).toHaveLength(left);
  });
});

describe('redrawing', () => {
  it('tells the view when a slide has ended, so the page under it can leave the screen', () => {
    let redraws = 0;
    // The push redraws once and the end of its slide once more, giving 2. The pop and the removal
    // of the leaving page add two, giving 4.
    model.subscribe(() => (redraws += 1));
    void model.pushPage('a', undefined);
    expect(redraws).toBe(1);
    vi.advanceTimersByTime(300);
    expect(redraws).toBe(2);
    expect(model.topPage?.phase).toBe('active');
    model.pop();
    vi.advanceTimersByTime(300);
    expect(redraws).toBe(4);
    expect(model.leaving).toEqual([]);
  });
});

describe('which pages may still show something', () => {
  it('a page is in front while its container is the top one, open until it slides out', () => {
    void model.openContainer('a', undefined, 'c1', 'host');
    void model.pushPage('a2', undefined);
    // References are kept so that the ids can still be queried after the pages have left the
    // stack.
    const [a, a2] = model.containers()[1].pages as unknown as StackPage[];
    void model.openContainer('b', undefined, 'c2', 'host');
    const b = model.topPage!;
    const seen = () => [a, a2, b].map((p) => `${p.routeName}:${model.isInFront(p.routeId)}/${model.isOpen(p.routeId)}`);
    // Being in front is decided per container: a lies under a2, yet counts as in front whenever c1
    // is the top container.
    expect(seen()).toEqual(['a:false/true', 'a2:false/true', 'b:true/true']);
    model.pop();
    // The clock is not advanced here: b stops being open at the pop itself, not when its slide
    // ends. It was alone in c2, so that container closed and c1 is in front again.
    expect(seen()).toEqual(['a:true/true', 'a2:true/true', 'b:false/false']);
    model.pop();
    expect(seen()).toEqual(['a:true/true', 'a2:false/false', 'b:false/false']);
  });
});
