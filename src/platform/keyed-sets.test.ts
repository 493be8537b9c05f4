/*
 * Checks that members are added, listed and removed per key, including a remover called twice and
 * a member that removes itself during a walk.
 */
import { describe, expect, it } from 'vitest';
import { KeyedSets } from './keyed-sets';

describe('KeyedSets', () => {
  it('keeps members apart by key and removes only the one asked for', () => {
    const sets = new KeyedSets<string>();
    const removeA = sets.add('k', 'a');
    sets.add('k', 'b');
    sets.add('other', 'a');
    removeA();
    expect(sets.membersOf('k')).toEqual(['b']);
    expect(sets.membersOf('other')).toEqual(['a']);
    expect(sets.membersOf('none')).toEqual([]);
  });

  it('a stale remover does not take a member added again after the key emptied', () => {
    const sets = new KeyedSets<string>();
    const first = sets.add('k', 'a');
    first();
    sets.add('k', 'a');
    // The first call dropped the emptied set, and adding again made a new one; this second call
    // only touches the old set, so the new 'a' stays.
    first();
    expect(sets.membersOf('k')).toEqual(['a']);
  });

  it('members may remove themselves while the copy is walked', () => {
    const sets = new KeyedSets<() => void>();
    const seen: string[] = [];
    const removers: Array<() => void> = [];
    removers.push(
      sets.add('k', () => {
        seen.push('one');
        // Looked up when the member runs, by which time the remover has been pushed.
        removers[0]();
      }),
    );
    sets.add('k', () => seen.push('two'));
    for (const member of sets.membersOf('k')) member();
    expect(seen).toEqual(['one', 'two']);
    expect(sets.membersOf('k')).toHaveLength(1);
  });
});
