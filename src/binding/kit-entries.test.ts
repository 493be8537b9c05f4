/*
 * Guards the binding kit's boundaries by matching import text in the sources. One case looks in
 * the files outside the kit for relative imports that reach past its entries. The other takes the
 * modules named in index.ts and picks out views and modules that import React, antd-mobile or
 * ui_kit beyond base. Both gather offenders into a list and expect it to be empty, so a failure
 * names them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { sourceFiles } from '../testing/source-files';

const KIT = path.dirname(fileURLToPath(import.meta.url));
const SRC = path.resolve(KIT, '..');
/** What the kit offers: logic, views, and the step pages' styles. */
const ENTRIES = new Set(['index', 'views']);


/**
 * In src/shop/a.ts, '../binding/bind-step' resolves into the kit and is reported as "shop/a.ts →
 * binding/bind-step"; '../binding', '../binding/views' and .css paths pass.
 */
function kitImports(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*['"](\.[^'"]+)['"]/g)]
    .map((m) => path.resolve(path.dirname(file), m[1]))
    .filter((target) => target === KIT || path.dirname(target) === KIT)
    .filter((target) => target !== KIT && !ENTRIES.has(path.basename(target)) && !target.endsWith('.css'))
    .map((target) => `${path.relative(SRC, file)} → ${path.relative(SRC, target)}`);
}

describe('the binding kit', () => {
  it('is used through its index (logic) and views only', () => {
    expect(sourceFiles(SRC, { skipDir: KIT }).flatMap(kitImports)).toEqual([]);
  });

  it('keeps React views, dialogs and libraries out of its logic entry', () => {
    const index = readFileSync(path.join(KIT, 'index.ts'), 'utf8');
    const modules = [...index.matchAll(/from '\.\/([^']+)'/g)].map((m) => m[1]);
    const viewy = modules.filter((m) => {
      const file = ['.ts', '.tsx'].map((ext) => path.join(KIT, m + ext)).find((f) => {
        try {
          readFileSync(f);
          return true;
        } catch {
          return false;
        }
      });
      // A module found under neither extension counts as an offender, so a path that no longer
      // resolves fails the case instead of being skipped.
      return file === undefined || file.endsWith('.tsx') || /from 'react'|from 'antd-mobile'|from '\.\.\/ui_kit\/(?!base\/)/.test(readFileSync(file, 'utf8'));
    });
    expect(viewy).toEqual([]);
  });
});
