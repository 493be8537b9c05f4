import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { sourceFiles } from './testing/source-files';

const SRC = path.dirname(fileURLToPath(import.meta.url));

/** Folders that are no page's code: the kit that builds the rule, the app, the platform. */
const kNotPages = new Set(['ui_kit', 'app', 'platform', 'common', 'assets']);

/** The kit's entry points that show something without asking whether the page may. */
const kUnboundEntries = [
  'ui_kit/toast/toast-util',
  'ui_kit/toast/antd-toast',
  'ui_kit/toast/stacked-toast',
  'ui_kit/loading/loading-util',
  'ui_kit/loading/indicators',
  'ui_kit/overlay/overlay-host',
  'ui_kit/overlay/overlay-manager',
  'ui_kit/dialog/qel-alert-view',
  'ui_kit/dialog/custom-alert-dialog',
  'ui_kit/dialog/show-custom-dialog',
];

/** A call that shows something through a port: a toast, a mask, an alert, a confirmation, a notice. */
const kShowCall = /\.(toast|toastLong|showLoading|alert|confirm\w*|notice)\(/;

/**
 * Logics that still show through a port they did not bind to their page, as "file". They go as
 * each page moves its port onto `pageIndicators`; the list only shrinks.
 */
const kUnboundLogics: readonly string[] = [
  'angel/bind/angel-bind-logic.ts',
  'angel/bind/angel-bind-scan-logic.ts',
  'appliances/bind_settings/bind/shield-bind-logic.ts',
  'appliances/bind_settings/bind/tarsel-bind-logic.ts',
  'appliances/gas_alarm/bind/wifi-alarm-bind-logic.ts',
  'appliances/heating/thermostat_bind/temperature-bind-logic.ts',
  'binding/one-key-bind-logic.ts',
  'binding/qr-scan-check-logic.ts',
  'dahua/smoke_fire_bind/smoke-fire-detector-bind-logic.ts',
  'heiman/bind/heiman-bind-logic.ts',
  'partner/bind/partner-bind-logic.ts',
];


const rel = (file: string) => path.relative(SRC, file).split(path.sep).join('/');
const pageFiles = sourceFiles(SRC, { productOnly: true })
  .map((file) => ({ file, from: rel(file), text: readFileSync(file, 'utf8') }))
  .filter(({ from }) => from.includes('/') && !kNotPages.has(from.split('/')[0]));

/** The kit modules a file imports as values (type-only imports show nothing). */
function valueImports(file: string, text: string): string[] {
  return [...text.matchAll(/^import\s+(?!type\b)[^;]*?from\s*['"](\.[^'"]+)['"]/gm), ...text.matchAll(/import\(\s*['"](\.[^'"]+)['"]\s*\)/g)].map(
    (m) => rel(path.resolve(path.dirname(file), m[1])),
  );
}

const isLogicFile = (from: string) => /-logics?(-core)?\.ts$/.test(from);

/** Class name → the file that declares it, and the classes a file declares with their bases. */
const declared = new Map<string, string>();
const bases = new Map<string, string[]>();
for (const { from, text } of pageFiles) {
  const classes = [...text.matchAll(/class\s+(\w+)(?:<[^{]*?>)?\s+extends\s+(\w+)/g)];
  for (const m of classes) declared.set(m[1], from);
  bases.set(
    from,
    classes.map((m) => m[2]),
  );
}

const texts = new Map(pageFiles.map(({ from, text }) => [from, text]));

/** A file binds its ports when it calls `pageIndicators`, or when every class it declares extends a logic that does. */
function binds(from: string, seen = new Set<string>()): boolean {
  if (seen.has(from)) return false;
  seen.add(from);
  if (texts.get(from)?.includes('pageIndicators(')) return true;
  // a class built on another class of the same file takes that one's bases
  const own = (bases.get(from) ?? []).filter((base) => declared.get(base) !== from);
  return own.length > 0 && own.every((base) => {
    const file = declared.get(base);
    return file !== undefined && binds(file, seen);
  });
}

describe('what a page shows goes through its page-bound port', () => {
  it("a logic reaches none of the kit's unbound toast, mask or dialog entry points", () => {
    const direct = pageFiles
      .filter(({ from }) => isLogicFile(from))
      .flatMap(({ file, from, text }) => valueImports(file, text).filter((to) => kUnboundEntries.includes(to)).map((to) => `${from} → ${to}`));
    expect(direct).toEqual([]);
  });

  it('a logic that shows something through a port has bound that port to its page', () => {
    const unbound = pageFiles.filter(({ from, text }) => isLogicFile(from) && kShowCall.test(text) && !binds(from)).map(({ from }) => from);
    expect(unbound.sort()).toEqual([...kUnboundLogics].sort());
  });
});
