/*
 * Runs the worker pool on fake browsers that only record their launches and closes. One case
 * follows a failing job beside a job that queues another, the other a browser lost between two
 * jobs of one worker. Short timers set the order in which the jobs overlap.
 */
import { describe, expect, it } from 'vitest';
import { runJobs, type BrowserKind, type Job } from './worker-pool';

interface FakeBrowser {
  id: number;
  connected: boolean;
}

function fakeKind(): BrowserKind<FakeBrowser> & { launched: FakeBrowser[]; closed: number[] } {
  const launched: FakeBrowser[] = [];
  const closed: number[] = [];
  return {
    launched,
    closed,
    launch: async () => {
      // The id is the launch order, starting at 0, so a test can tell a reused browser from a new
      // one.
      const b = { id: launched.length, connected: true };
      launched.push(b);
      return b;
    },
    isConnected: (b) => b.connected,
    close: async (b) => {
      // Recorded before the possible throw, so a refused close still counts as attempted.
      closed.push(b.id);
      // a browser that crashed refuses its close
      if (!b.connected) throw new Error('browser.close: Target page, context or browser has been closed');
    },
  };
}

const job = (label: string, run: Job<FakeBrowser>['run']): Job<FakeBrowser> => ({ label, run });

describe('bench worker pool', () => {
  it('a failing job is one line naming it; the others and the jobs they queue still run', async () => {
    const kind = fakeKind();
    const done: string[] = [];
    const failures = await runJobs(
      [
        job('geyserDetail', async () => {
          // Fails at about 5 ms, while the second job is still running; its worker then takes the
          // third job, finds the queue empty and has to wait. Of the message's several lines only
          // the first may reach the failure list.
          await new Promise((r) => setTimeout(r, 5));
          throw new Error('browserContext.close: Target page, context or browser has been closed\nCall log:\n  - x');
        }),
        job('fallDetectorDetailPage', async (_b, queue) => {
          done.push('fallDetectorDetailPage');
          // queued while the other worker is busy: nobody may end before it ran
          await new Promise((r) => setTimeout(r, 10));
          // Comes at about 10 ms and wakes the waiting worker, which would have ended already if
          // an empty queue were enough to stop it.
          queue(job('again', async () => void done.push('again')));
        }),
        job('aqaraCurtain', async () => void done.push('aqaraCurtain')),
      ],
      2,
      kind,
    );
    expect(failures).toEqual(['page "geyserDetail": browserContext.close: Target page, context or browser has been closed']);
    expect(done.sort()).toEqual(['again', 'aqaraCurtain', 'fallDetectorDetailPage']);
    // every browser launched is closed at the end
    expect(kind.closed.sort()).toEqual(kind.launched.map((b) => b.id).sort());
  });

  it('a worker whose browser was lost gets a new one for its next job', async () => {
    const kind = fakeKind();
    const used: number[] = [];
    // With a single worker both jobs share one browser slot, so the second job meets the browser
    // the first one lost.
    const failures = await runJobs(
      [
        job('a', async (browser) => {
          const b = await browser();
          used.push(b.id);
          // The next request for a browser sees the lost connection, closes number 0, ignores its
          // refusal and launches number 1.
          b.connected = false;
          throw new Error('page.evaluate: Target crashed');
        }),
        job('b', async (browser) => void used.push((await browser()).id)),
      ],
      1,
      kind,
    );
    expect(failures).toEqual(['page "a": page.evaluate: Target crashed']);
    expect(used).toEqual([0, 1]);
    // Number 0 is closed when it is replaced, number 1 when the worker ends.
    expect(kind.closed.sort()).toEqual([0, 1]);
  });
});
