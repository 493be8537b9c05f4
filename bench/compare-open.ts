// One page's open, the tree's build against the reference's, side by side in one browser: each
// build in a browser context of its own (its own HTTP cache, filled by its own snapshot load),
// every open in a new tab, unthrottled (see `kVerdictThrottle`), the two builds' opens in turning
// order (reference-tree, tree-reference, …) until the ratio's interval decides or the cap is
// reached; a page that came out slower or faster is sampled once more, afresh. Then the tree's opens and
// draws of its own finished DOM at a phone's pace (`kThrottle`): the floor of its open.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Stack } from '../scripts/stack';
import { drawRun } from './draw-open';
import { kThrottle, kVerdictThrottle, openHost } from './host-load';
import { oneLine } from './limits';
import { againPlan, confirmedVerdict, enough, needsConfirming, referenceFirst, verdictOf, type SamplingPlan, type Verdict } from './open-verdict';
import { freshLoad, moduleRun, newBenchContext, type OpenCase } from './page-open';
import { snapshot, type Snapshot } from './page-snapshot';
import { ratioInterval, type RatioInterval } from './ratio-interval';
import { closeQuietly, isBrowserLoss, retryBrowserLoss } from './retry';
import type { LiveBrowser } from './worker-pool';

/** How often one load is taken again after the browser lost its tab (or itself) under it. */
const kLoadRetries = 2;

export interface PageComparison {
  label: string;
  route: string;
  deviceId: string;
  /** The tree's finished page (the leak part's cases come from it). */
  snapshot: Snapshot;
  /** The verdict's opens (unthrottled). */
  treeMs: number[];
  referenceMs: number[];
  /** The floor's: the tree's opens and draws at `kThrottle`. */
  openMs: number[];
  drawMs: number[];
  warmMs: number[];
  /** The first sample's interval, and the second's when the first said slower or faster. */
  interval?: RatioInterval;
  again?: RatioInterval;
  verdict: Verdict;
  /** Why the reference has no figures (its build does not open the page), if so. */
  noReference?: string;
}

/** The loads of one build: a context of its own, renewed when the browser loses it. */
class Side {
  private context: Promise<BrowserContext> | undefined;

  constructor(
    readonly name: string,
    readonly stack: Stack,
    private readonly browser: LiveBrowser<Browser>,
    private readonly c: OpenCase,
  ) {}

  private async current(): Promise<BrowserContext> {
    this.context ??= this.browser().then(newBenchContext);
    return this.context;
  }

  /**
   * `run` in a new tab; a load the browser lost is taken again in a new context, its HTTP cache
   * first filled by a load as the snapshot's filled the first one.
   */
  load<T>(run: (page: Page) => Promise<T>): Promise<T> {
    return retryBrowserLoss(
      async () => freshLoad(await this.current(), run),
      kLoadRetries,
      async (error) => {
        process.stderr.write(`  page "${this.c.label}" (${this.name}): the browser lost a load (${oneLine(error)}); taken again\n`);
        await this.close();
        await freshLoad(await this.current(), (page) => openHost(page, this.stack, this.c.deviceId));
      },
    );
  }

  async close(): Promise<void> {
    const context = this.context;
    this.context = undefined;
    // the browser may be gone: its failure, not the close's, is the one to report
    if (context) await closeQuietly(async () => (await context).close());
  }
}

export interface CompareOptions {
  plan: SamplingPlan;
  /** The tree's draw loads for the floor figures. */
  draws: number;
  /** Told after each whole turn of the order (the log's progress). */
  onTurn?: (f: PageComparison) => void;
}

export async function comparePageOpen(browser: LiveBrowser<Browser>, tree: Stack, reference: Stack | undefined, c: OpenCase, options: CompareOptions): Promise<PageComparison> {
  const treeSide = new Side('tree', tree, browser, c);
  const referenceSide = reference ? new Side('reference', reference, browser, c) : undefined;
  try {
    let referenceShot: Snapshot | undefined;
    let noReference = reference ? undefined : 'no reference build';
    if (referenceSide) {
      // the simulated device's first open of the run is neither build's: a page taken from it can
      // settle on less (a state not read yet), which would make that build's finished test easier
      await treeSide.load((page) => snapshot(page, tree, c));
      // a page the reference's build cannot open (twice) has no ratio; the tree's own failures still fail
      for (let attempt = 1; attempt <= 2 && !referenceShot; attempt += 1) {
        try {
          referenceShot = await referenceSide.load((page) => snapshot(page, referenceSide.stack, c));
          noReference = undefined;
        } catch (error) {
          if (isBrowserLoss(error)) throw error;
          noReference = `the reference did not open it: ${oneLine(error)}`;
        }
      }
    }
    const shot = await treeSide.load((page) => snapshot(page, tree, c));
    const f: PageComparison = { label: c.label, route: c.route, deviceId: c.deviceId, snapshot: shot, treeMs: [], referenceMs: [], openMs: [], drawMs: [], warmMs: [], verdict: 'unsure', noReference };
    const openTree = (throttle = kVerdictThrottle): Promise<number> => treeSide.load((page) => moduleRun(page, tree, c, shot.finished, { throttle }));
    if (referenceSide && referenceShot) {
      const refShot = referenceShot;
      const openReference = (): Promise<number> => referenceSide.load((page) => moduleRun(page, referenceSide.stack, c, refShot.finished, { throttle: kVerdictThrottle }));
      // one sample: pairs in turning order until its interval decides or the cap
      const sample = async (second: boolean): Promise<{ interval?: RatioInterval; verdict: Verdict }> => {
        const ref: number[] = [];
        const own: number[] = [];
        let interval: RatioInterval | undefined;
        const plan = second ? againPlan(options.plan) : options.plan;
        for (let pair = 0; !enough(pair, interval, plan); pair += 1) {
          if (referenceFirst(pair)) {
            ref.push(await openReference());
            own.push(await openTree());
          } else {
            own.push(await openTree());
            ref.push(await openReference());
          }
          interval = ratioInterval(ref, own);
          if (pair % 2 === 1) options.onTurn?.({ ...f, ...(second ? { again: interval } : { interval }), verdict: verdictOf(interval), treeMs: [...f.treeMs, ...own], referenceMs: [...f.referenceMs, ...ref] });
        }
        f.treeMs.push(...own);
        f.referenceMs.push(...ref);
        return { interval, verdict: verdictOf(interval) };
      };
      const first = await sample(false);
      f.interval = first.interval;
      f.verdict = first.verdict;
      if (needsConfirming(first.verdict)) {
        const again = await sample(true);
        f.again = again.interval;
        f.verdict = confirmedVerdict(first.verdict, again.verdict);
      }
    }
    // after the verdict's opens, so that no draw's load warms an open of one build only
    await referenceSide?.close();
    for (let i = 0; i < options.draws; i += 1) f.openMs.push(await openTree(kThrottle));
    for (let i = 0; i < options.draws; i += 1) {
      const draw = await treeSide.load((page) => drawRun(page, tree, c, shot));
      f.drawMs.push(draw.firstMs);
      f.warmMs.push(draw.warmMs);
    }
    return f;
  } finally {
    await referenceSide?.close();
    await treeSide.close();
  }
}
