// The reference build's commit and its source: `BENCH_BASE`, else the last commit of main that is
// not the tree's own HEAD (on main its first parent, on a branch its merge base with main),
// exported with `git archive` into a folder of its own that uses the tree's node modules.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, realpathSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

/** Runs git in the tree and answers its trimmed output; throws when git fails. */
export type Git = (args: readonly string[]) => string;

export const treeGit =
  (root: string): Git =>
  (args) =>
    execFileSync('git', args, { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] }).trim();

const attempt = (git: Git, args: readonly string[]): string | undefined => {
  try {
    return git(args) || undefined;
  } catch {
    return undefined;
  }
};

export interface ReferenceCommit {
  sha: string;
  /** How it was chosen, for the report. */
  how: string;
}

/** The reference commit; a BenchFailure-worthy Error names what was missing. */
export function referenceCommit(git: Git, base: string | undefined): ReferenceCommit {
  const commit = (rev: string): string | undefined => attempt(git, ['rev-parse', '--verify', '--quiet', `${rev}^{commit}`]);
  if (base) {
    const sha = commit(base);
    if (!sha) throw new Error(`BENCH_BASE="${base}" names no commit of this repository`);
    return { sha, how: `BENCH_BASE=${base}` };
  }
  const head = commit('HEAD');
  if (!head) throw new Error('the tree has no commit to compare against: set BENCH_BASE');
  const parent = (): ReferenceCommit => {
    const sha = commit('HEAD^1');
    if (!sha) throw new Error('HEAD has no parent (a shallow clone?): set BENCH_BASE to the commit to compare against');
    return { sha, how: 'first parent of HEAD' };
  };
  const branch = attempt(git, ['rev-parse', '--abbrev-ref', 'HEAD']);
  if (branch === 'main') return parent();
  const main = ['main', 'origin/main'].find((rev) => commit(rev));
  const fork = main ? attempt(git, ['merge-base', 'HEAD', main]) : undefined;
  if (!fork || fork === head) return parent();
  return { sha: fork, how: `merge base with ${main}` };
}

export interface ReferenceSource {
  dir: string;
  /** What the report says of its node modules. */
  note?: string;
  remove(): void;
}

/** `sha`'s files in `dir` (made afresh), its node_modules a link to the tree's. */
export function exportReference(root: string, sha: string, dir: string): ReferenceSource {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const remove = (): void => rmSync(dir, { recursive: true, force: true });
  try {
    execFileSync('sh', ['-c', 'git archive --format=tar "$1" | tar -x -C "$2"', 'sh', sha, dir], { cwd: root, stdio: ['ignore', 'ignore', 'pipe'] });
    symlinkSync(realpathSync(path.join(root, 'node_modules')), path.join(dir, 'node_modules'), 'dir');
  } catch (error) {
    remove();
    throw error;
  }
  const lock = (folder: string): string => (existsSync(path.join(folder, 'package-lock.json')) ? readFileSync(path.join(folder, 'package-lock.json'), 'utf8') : '');
  // one set of modules serves both builds: a reference locked to others is still built with the tree's
  const note = lock(root) === lock(dir) ? undefined : `the reference's package-lock.json differs from the tree's; it is built with the tree's node_modules`;
  return { dir, note, remove };
}

const kPrefix = 'bench-reference-';

/** The folder of this run's reference under `cacheDir`. */
export const referenceDir = (cacheDir: string, pid: number = process.pid): string => path.join(cacheDir, `${kPrefix}${pid}`);

const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/** Removes the reference folders that runs killed before their end left behind. */
export function removeStaleReferences(cacheDir: string, isAlive: (pid: number) => boolean = alive): string[] {
  if (!existsSync(cacheDir)) return [];
  const stale = readdirSync(cacheDir).filter((name) => {
    const pid = Number(name.startsWith(kPrefix) ? name.slice(kPrefix.length) : NaN);
    return Number.isInteger(pid) && pid > 0 && !isAlive(pid);
  });
  for (const name of stale) rmSync(path.join(cacheDir, name), { recursive: true, force: true });
  return stale;
}
