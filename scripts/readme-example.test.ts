/*
 * Keeps the README's browser-test example and the spec file that runs identical, by comparing
 * their texts character for character.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('README', () => {
  it('its browser-test example is the browser test that runs', () => {
    const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');
    const section = readme.slice(readme.indexOf('### Browser tests'));
    // Takes the first ts block after the heading; the capture includes the newline before the
    // closing fence, so the spec must end with it too.
    const example = /```ts\n([\s\S]*?)```/.exec(section)?.[1];
    expect(example).toBeDefined();
    expect(readFileSync(path.join(ROOT, 'tests/e2e/readme-example.spec.ts'), 'utf8')).toBe(example);
  });
});
