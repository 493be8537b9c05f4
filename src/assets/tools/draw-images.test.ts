/*
 * Runs the drawing script in a child process against a temporary folder and compares the result,
 * as text, with the images kept in the source tree. A file planted there beforehand shows that the
 * script leaves strangers alone. The folder is made when the module loads and removed after the
 * tests.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { listDrawings } from '../../../scripts/drawn-images-plugin';

const TOOLS = path.dirname(fileURLToPath(import.meta.url));
const IMAGES = path.resolve(TOOLS, '../images');
const out = mkdtempSync(path.join(tmpdir(), 'drawings-'));

afterAll(() => rmSync(out, { recursive: true, force: true }));

describe('the drawing script', () => {
  it("draws every feature's images as they stand in src/assets/images, and leaves others' files alone", () => {
    mkdirSync(path.join(out, 'heiman'), { recursive: true });
    writeFileSync(path.join(out, 'heiman', 'drawn_by_hand.svg'), '<svg/>');
    execFileSync(process.execPath, ['--import', 'tsx', path.join(TOOLS, 'draw-images.ts'), out], { stdio: 'pipe' });
    const drawn = listDrawings(out).filter((f) => f !== 'heiman/drawn_by_hand.svg');
    expect(readFileSync(path.join(out, 'heiman', 'drawn_by_hand.svg'), 'utf8')).toBe('<svg/>');
    // one script for all: the hood, Aqara and binding pictures are among its drawings
    expect(drawn).toEqual(expect.arrayContaining(['rangeHood/qv_smartHome_rangehood_shield_guidance_cancle.svg', 'aqara/aqara_switch_room_edit.svg', 'aqara/smart_home_m_one_pic.svg']));
    // The comparison goes one way: a kept image that the script no longer draws goes unnoticed. A
    // drawn image with no kept counterpart makes the read throw, which also fails the test.
    const stale = drawn.filter((f) => readFileSync(path.join(out, f), 'utf8') !== readFileSync(path.join(IMAGES, f), 'utf8'));
    expect(stale).toEqual([]);
  });
});
