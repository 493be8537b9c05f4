/*
 * Feeds a planner page finishes in varying orders and compares what each call answers. A fresh
 * planner per row matters, because `finish` remembers earlier results and the kinds already
 * chosen.
 */
import { describe, expect, it } from 'vitest';
import { LeakPlanner, type LeakCandidate } from './leak-planner';

const page = (kind: string | undefined, ownOpen = true): LeakCandidate => ({ kind, ownOpen });

describe('leak planner', () => {
  // pages 0–4: heater, heater, hood, heater (warm open), no kind
  const pages = [page('heater'), page('heater'), page('hood'), page('heater', false), page(undefined)];

  // Each row lists the finishes as [page index, keeps], then the answer to each call. In the
  // second row page 1 must wait, since page 0 is still unknown; once page 0 finishes with false,
  // that call answers [1].
  it.each<[string, Array<[number, boolean]>, number[][]]>([
    ['the first page of a kind keeps: chosen as it finishes', [[0, true], [1, true]], [[0], []]],
    ['a later page waits for the earlier one of its kind', [[1, true], [0, false]], [[], [1]]],
    ['the earlier one keeps too: it is chosen, not the later', [[1, true], [0, true]], [[], [0]]],
    ['no page of the kind keeps: none', [[0, false], [1, false], [3, true]], [[], [], []]],
    ['a failed page counts as keeping nothing', [[0, false], [1, true]], [[], [1]]],
    ['kinds are decided apart', [[2, true], [0, true]], [[2], [0]]],
    ['a page of no kind is never chosen', [[4, true]], [[]]],
  ])('%s', (_name, finishes, chosen) => {
    const planner = new LeakPlanner(pages);
    expect(finishes.map(([index, keeps]) => planner.finish(index, keeps))).toEqual(chosen);
  });
});
