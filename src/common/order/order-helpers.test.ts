/*
 * Checks the rules that keep overlapping reads and repeated taps in order. The gate cases replay
 * short scripts of steps on a fresh gate, looking up each answer's ticket by its number. The guard
 * cases keep a task pending through a promise whose resolve function is held outside it, start
 * further calls meanwhile, and then let the task end to see whether the guard opens.
 */
import { describe, expect, it } from 'vitest';
import { LatestAnswerGate } from './latest-answer-gate';
import { OneAtATime, OneAtATimePerKey } from './one-at-a-time';

describe('LatestAnswerGate', () => {
  // `r1` sends read 1, `a1` is its answer and `w` is a write. In the third row the read takes
  // ticket 1 and the write raises `applied` to 2, so 1 is refused; in the fourth, `r2` is sent
  // after the write, gets ticket 3 and passes.
  it.each([
    { name: 'answers in order', steps: ['r1', 'r2', 'a1', 'a2'], applied: ['a1', 'a2'] },
    { name: 'an older answer after a newer one', steps: ['r1', 'r2', 'a2', 'a1'], applied: ['a2'] },
    { name: 'a read sent before a write', steps: ['r1', 'w', 'a1'], applied: [] },
    { name: 'a read sent after a write', steps: ['r1', 'w', 'r2', 'a1', 'a2'], applied: ['a2'] },
  ])('$name', ({ steps, applied }) => {
    const gate = new LatestAnswerGate();
    const tickets = new Map<string, number>();
    const got: string[] = [];
    for (const step of steps) {
      if (step === 'w') gate.invalidate();
      else if (step.startsWith('r')) tickets.set(step.slice(1), gate.next());
      else if (gate.accept(tickets.get(step.slice(1))!)) got.push(step);
    }
    expect(got).toEqual(applied);
  });

  it('isLatest tells whether a newer read or change came since', () => {
    const gate = new LatestAnswerGate();
    const a = gate.next();
    expect(gate.isLatest(a)).toBe(true);
    const b = gate.next();
    expect(gate.isLatest(a)).toBe(false);
    gate.invalidate();
    // `b` is ticket 2, but invalidating raised the issued count to 3, so a change outdates a read
    // just as a newer read does.
    expect(gate.isLatest(b)).toBe(false);
  });
});

describe('LatestAnswerGate.settle', () => {
  // r: a read sent, p: a push, write or user change, a: an answer; each answer's verdict in order
  it.each([
    { name: 'a lone read', steps: ['r1', 'a1'], order: 'inOrder', verdicts: ['apply'] },
    { name: 'a push before the answer', steps: ['r1', 'p', 'a1'], order: 'inOrder', verdicts: ['statusOnly'] },
    { name: 'a push before the answer, newest only', steps: ['r1', 'p', 'a1'], order: 'newestOnly', verdicts: ['statusOnly'] },
    { name: 'a newer read decides', steps: ['r1', 'p', 'r2', 'a1', 'a2'], order: 'inOrder', verdicts: ['stale', 'apply'] },
    { name: 'an older answer after a newer one', steps: ['r1', 'r2', 'a2', 'a1'], order: 'inOrder', verdicts: ['apply', 'stale'] },
    { name: 'answers in order', steps: ['r1', 'r2', 'a1', 'a2'], order: 'inOrder', verdicts: ['apply', 'apply'] },
    { name: 'answers in order, newest only', steps: ['r1', 'r2', 'a1', 'a2'], order: 'newestOnly', verdicts: ['stale', 'apply'] },
    { name: 'a push after the answer', steps: ['r1', 'a1', 'p', 'r2', 'p', 'a2'], order: 'newestOnly', verdicts: ['apply', 'statusOnly'] },
  ] as const)('$name', ({ steps, order, verdicts }) => {
    // In 'a newer read decides', `r1` is ticket 1, the push moves both counters to 2 and `r2` is
    // ticket 3. Ticket 1 is below 2 and is not the last read, so it is stale; ticket 3 applies. In
    // the final row ticket 3 is followed by a push to 4, yet it is still the last read sent, hence
    // 'statusOnly'.
    const gate = new LatestAnswerGate();
    const tickets = new Map<string, number>();
    const got: string[] = [];
    for (const step of steps) {
      if (step === 'p') gate.invalidate();
      else if (step.startsWith('r')) tickets.set(step.slice(1), gate.next());
      else got.push(gate.settle(tickets.get(step.slice(1))!, order));
    }
    expect(got).toEqual(verdicts);
  });
});

describe('OneAtATime', () => {
  it('ignores a call while one runs, and opens again after a failure', async () => {
    const once = new OneAtATime();
    let runs = 0;
    let finish!: () => void;
    // `run` calls the task before its first await, so `finish` is already assigned when `run`
    // returns. The counter goes up only when `finish` is called.
    const first = once.run(() => new Promise<number>((resolve) => (finish = () => resolve(++runs))));
    // The ignored task is never called. Had it been, `first` would resolve to 2 below.
    await expect(once.run(() => ++runs)).resolves.toBeUndefined();
    expect(once.busy).toBe(true);
    finish();
    await expect(first).resolves.toBe(1);
    // The failure reaches the caller unchanged; the next line shows that the guard opened all the
    // same.
    await expect(once.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    await expect(once.run(() => ++runs)).resolves.toBe(2);
  });

  it('hold keeps the guard until released once', async () => {
    const once = new OneAtATime();
    const release = once.hold()!;
    expect(once.hold()).toBeUndefined();
    await expect(once.run(() => 1)).resolves.toBeUndefined();
    release();
    // A release works once. The second call does nothing, so an old release cannot open a guard
    // that someone else has taken since.
    release();
    await expect(once.run(() => 1)).resolves.toBe(1);
  });

  it.each([
    { name: 'resolves true: shut for good', outcome: async () => true, shut: true },
    { name: 'resolves false: open again', outcome: async () => false, shut: false },
    { name: 'throws: open again', outcome: () => Promise.reject(new Error('x')), shut: false },
  ])('runFinal $name', async ({ outcome, shut }) => {
    const once = new OneAtATime();
    const first = once.runFinal(outcome);
    // The first call takes the guard before it awaits anything, so this one is refused in all
    // three rows, also where the outcome rejects.
    await expect(once.runFinal(async () => true)).resolves.toBeUndefined();
    // Swallows the rejection of the throwing row; from here on only the state of the guard
    // matters.
    await first.catch(() => undefined);
    expect(once.busy).toBe(shut);
    await expect(once.run(() => 1)).resolves.toBe(shut ? undefined : 1);
  });
});

describe('OneAtATimePerKey', () => {
  it('ignores a second call of a key while it runs, lets other keys go, and opens again after a failure', async () => {
    const guard = new OneAtATimePerKey();
    const sent: string[] = [];
    const pending = new Map<string, () => void>();
    const write = (key: string) =>
      guard.run(key, () => {
        sent.push(key);
        // Stores the function that ends each key's task: 'b' fails, the others succeed. `sent`
        // grows when a task starts, so it counts tasks run, not calls made.
        return new Promise<string>((resolve, reject) => pending.set(key, () => (key === 'b' ? reject(new Error(key)) : resolve(key))));
      });
    const a1 = write('a');
    const b1 = write('b');
    await expect(write('a')).resolves.toBeUndefined();
    expect(sent).toEqual(['a', 'b']);
    expect([guard.busy('a'), guard.busy('b'), guard.busy('c')]).toEqual([true, true, false]);
    pending.get('a')!();
    pending.get('b')!();
    await expect(a1).resolves.toBe('a');
    await expect(b1).rejects.toThrow('b');
    // These two tasks stay pending. They push to `sent` synchronously, so the check below needs no
    // await.
    void write('a');
    void write('b');
    expect(sent).toEqual(['a', 'b', 'a', 'b']);
  });
});

describe('OneAtATimePerKey: a run started as the one before settles', () => {
  // the second run starts from a reaction to the first task's promise; a third tap while the second
  // is out must send nothing
  it.each([
    { name: 'the first resolves', settle: (p: { resolve: () => void; reject: () => void }) => p.resolve() },
    { name: 'the first fails', settle: (p: { resolve: () => void; reject: () => void }) => p.reject() },
  ])('$name', async ({ settle }) => {
    const guard = new OneAtATimePerKey();
    const sent: number[] = [];
    let resolveFirst!: () => void;
    let rejectFirst!: () => void;
    const first = new Promise<void>((resolve, reject) => {
      resolveFirst = resolve;
      rejectFirst = () => reject(new Error('refused'));
    });
    const never = new Promise<void>(() => undefined);
    // The comma expression records the run's number and then returns the promise the run has to
    // wait for.
    const run1 = guard.run('a', () => (sent.push(1), first));
    let run2: Promise<unknown> | undefined;
    // Attached after `run` has begun waiting on `first`, so the guard frees the key before these
    // reactions start the second run. Attached before it, they would find the key still busy.
    first.then(
      () => (run2 = guard.run('a', () => (sent.push(2), never))),
      () => (run2 = guard.run('a', () => (sent.push(2), never))),
    );
    settle({ resolve: resolveFirst, reject: rejectFirst });
    await run1.catch(() => undefined);
    await Promise.resolve();
    // Shows only that the reaction ran, since an ignored call returns a promise too; the check of
    // `sent` below proves that the second task started.
    expect(run2).toBeDefined();
    void guard.run('a', () => (sent.push(3), never));
    expect(sent).toEqual([1, 2]);
    expect(guard.busy('a')).toBe(true);
  });
});
