/*
 * Checks how the result logic leaves the flow, by driving it against the fakes and comparing the
 * whole list of navigation calls. Order and surplus calls therefore count as much as the final
 * value.
 */
import { describe, expect, it } from 'vitest';
import { SVCResultLogic } from './svc-result-logic';
import { svcFakes } from './testing/svc-fakes';

describe('SVCResultLogic', () => {
  // The second pickTube() resolves undefined and must not undo the first choice. primary() is
  // called twice, yet the list holds one exit.
  it('a success returns the chosen length; a dismissed sheet keeps it', async () => {
    const f = svcFakes();
    const logic = new SVCResultLogic(true, f.deps, f.nav, 'r');
    expect(logic.tubeLength).toBe('2米以上');
    f.tubeAnswer = '0.5-1米';
    await logic.pickTube();
    f.tubeAnswer = undefined;
    await logic.pickTube();
    logic.primary();
    logic.primary();
    expect(f.nav.calls).toEqual(['pop', 'pop', 'finish:"0.5-1米"']);
  });

  it.each<[string, boolean, 'primary' | 'back', string[]]>([
    ['success, back', true, 'back', ['pop', 'pop', 'finish:"2米以上"']],
    ['failure, "返回首页"', false, 'primary', ['pop', 'pop', 'finish:""']],
    ['failure, back: the first page again', false, 'back', ['pop', 'pop']],
  ])('%s', (_label, success, action, calls) => {
    const f = svcFakes();
    const logic = new SVCResultLogic(success, f.deps, f.nav, 'r');
    logic[action]();
    expect(f.nav.calls).toEqual(calls);
  });
});
