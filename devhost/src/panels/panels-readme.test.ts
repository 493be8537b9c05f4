/*
 * Holds the README's list of side-panel sections to the titles and order of the panels array.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { panels } from './index';

const README = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../README.md');

describe('the side-panel sections', () => {
  it("README lists them in the host's order", () => {
    const readme = readFileSync(README, 'utf8');
    const start = readme.indexOf('one section per simulated area, in this order');
    expect(start).toBeGreaterThan(-1);
    // Ends at the first quote followed by a full stop; the + 1 keeps that closing quote, without
    // which the last title would not match.
    const sentence = readme.slice(start, readme.indexOf('".', start) + 1);
    const listed = [...sentence.matchAll(/"([^"]+)"/g)].map((m) => m[1]);
    expect(listed).toEqual(panels.map((p) => p.title));
  });
});
