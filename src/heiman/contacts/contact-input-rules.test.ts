/*
 * Checks the limits of the contact fields, first with random sequences of input and then with
 * fixed examples.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { takeContactName, takeContactPhone } from './contact-input-rules';

describe('the contact dialog fields', () => {
  it('keep any typed or pasted text to at most 6 name characters and 11 digits', () => {
    fc.assert(
      fc.property(fc.array(fc.string({ unit: 'grapheme', maxLength: 14 }), { maxLength: 8 }), (inputs) => {
        // Both values carry over from one input to the next, so the limits are tested on fields
        // that are already partly or completely filled.
        let name = '';
        let phone = '';
        for (const input of inputs) {
          // typing appends, pasting replaces: both reach the field as its next text
          for (const next of [name + input, input]) {
            name = takeContactName(name, next);
            phone = takeContactPhone(phone + next);
            expect(Array.from(name).length).toBeLessThanOrEqual(6);
            expect(phone).toMatch(/^[0-9]{0,11}$/);
          }
        }
      }),
    );
  });

  // A full name ignores a seventh character, while a long paste into an empty field is cut to its
  // first six.
  it.each([
    ['', '张三', '张三'],
    ['一二三四五六', '一二三四五六七', '一二三四五六'],
    ['', '一二三四五六七八', '一二三四五六'],
  ])('name %s then %s → %s', (prev, next, taken) => {
    expect(takeContactName(prev, next)).toBe(taken);
  });

  // Separators are removed before the cut to 11, and full-width digits do not count as digits.
  it.each([
    ['138 0013-8000', '13800138000'],
    ['1380013800012', '13800138000'],
    ['abc１２３', ''],
  ])('phone %s → %s', (typed, taken) => {
    expect(takeContactPhone(typed)).toBe(taken);
  });
});
