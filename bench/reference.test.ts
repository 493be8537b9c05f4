/*
 * The choice of the reference commit runs against a fake git that answers from tables, so no
 * repository is needed. The clean-up of old reference folders works on a real temporary directory,
 * with the check for living processes passed in.
 */
import { describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { referenceCommit, referenceDir, removeStaleReferences, type Git } from './reference';

/** A repository of named revisions: `rev^{commit}` answers its sha, `merge-base` its table. */
function fakeGit(revs: Record<string, string>, branch: string, forks: Record<string, string> = {}): Git {
  return (args) => {
    if (args[0] === 'rev-parse' && args[1] === '--abbrev-ref') return branch;
    if (args[0] === 'rev-parse') {
      // The commit lookup passes `--verify --quiet` first, so the revision is args[3]. An unknown
      // one throws, as a failing git command does, and the caller reads that as absent.
      const sha = revs[args[3].replace(/\^\{commit\}$/, '')];
      if (!sha) throw new Error('unknown revision');
      return sha;
    }
    // An empty answer counts as no merge base, which leads to the first parent.
    if (args[0] === 'merge-base') return forks[args[2]] ?? '';
    throw new Error(`unexpected git ${args.join(' ')}`);
  };
}

describe('reference commit', () => {
  const revs = { HEAD: 'h', 'HEAD^1': 'p', main: 'm', 'origin/main': 'o', v1: 'v' };
  // A merge base of 'h' is HEAD itself and would compare the tree with itself, so 'p' is expected.
  // 'HEAD' as a branch name is git's answer when detached.
  it.each([
    { name: 'BENCH_BASE wins', git: fakeGit(revs, 'topic', { main: 'f' }), base: 'v1', sha: 'v' },
    { name: 'on main: the first parent', git: fakeGit(revs, 'main', { main: 'h' }), base: undefined, sha: 'p' },
    { name: 'on a branch: its merge base with main', git: fakeGit(revs, 'topic', { main: 'f' }), base: undefined, sha: 'f' },
    { name: 'a branch at main itself: the first parent', git: fakeGit(revs, 'topic', { main: 'h' }), base: undefined, sha: 'p' },
    { name: 'a clone without local main: origin/main', git: fakeGit({ HEAD: 'h', 'HEAD^1': 'p', 'origin/main': 'o' }, 'topic', { 'origin/main': 'g' }), base: undefined, sha: 'g' },
    { name: 'detached, no main at all: the first parent', git: fakeGit({ HEAD: 'h', 'HEAD^1': 'p' }, 'HEAD'), base: undefined, sha: 'p' },
  ])('$name', ({ git, base, sha }) => {
    expect(referenceCommit(git, base).sha).toBe(sha);
  });

  // In the shallow case HEAD resolves but HEAD^1 does not.
  it.each([
    { name: 'a BENCH_BASE that names nothing', git: fakeGit(revs, 'topic'), base: 'nope', message: /BENCH_BASE="nope"/ },
    { name: 'a shallow clone on main', git: fakeGit({ HEAD: 'h' }, 'main'), base: undefined, message: /set BENCH_BASE/ },
  ])('fails naming the fix: $name', ({ git, base, message }) => {
    expect(() => referenceCommit(git, base)).toThrow(message);
  });

  it('removes only the reference folders of runs no longer alive', () => {
    const cache = mkdtempSync(path.join(os.tmpdir(), 'bench-cache-'));
    try {
      for (const pid of [101, 202]) mkdirSync(referenceDir(cache, pid));
      mkdirSync(path.join(cache, 'e2e-build'));
      // The pids are mere labels, as the passed check stands in for asking the system. `e2e-build`
      // lacks the prefix, gives no pid and stays.
      expect(removeStaleReferences(cache, (pid) => pid === 202)).toEqual(['bench-reference-101']);
      expect(readdirSync(cache).sort()).toEqual(['bench-reference-202', 'e2e-build']);
    } finally {
      rmSync(cache, { recursive: true, force: true });
    }
  });
});
