/*
 * Pins the text per error type: 1 and 2 have fixed texts without the phone, while 0 and 5 get the
 * service lead with the phone or "--".
 */
import { describe, expect, it } from 'vitest';
import { faultServiceLead, shieldFaultMessage } from './geyser-fault-texts';

describe('fault dialog messages', () => {
  it.each([
    [0, '95007', `${faultServiceLead}95007`],
    [0, undefined, `${faultServiceLead}--`],
    [5, '', `${faultServiceLead}--`],
    [1, '95007', '您的设备出现故障，可能影响设备部分功能使用，如不能解决请联系售后服务'],
    [2, '95007', '您的设备出现故障，暂时无法使用，请联系售后服务'],
  ])('error type %s with phone %s', (errorType, phone, text) => {
    expect(shieldFaultMessage(errorType, phone)).toBe(text);
  });
});
