/*
 * Pins readDevicePush as a table: each row gives a frame, the page's rules and the exact result
 * expected. The rows move from parsing and code reading to device checks, the stateWhen filter and
 * the 'exact' mode, where the same code can mean something else.
 */
import { describe, expect, it } from 'vitest';
import { readDevicePush, type DevicePush, type DevicePushRules } from './device-push';

const state = (data: Record<string, unknown>): DevicePush => ({ kind: 'state', data });
/**
 * A msg left out is undefined here, and toEqual treats that like a missing key.
 */
const message = (code: number | undefined, msg?: string): DevicePush => ({ kind: 'message', code, msg });
const ignored: DevicePush = { kind: 'ignored' };
const own: DevicePushRules = { deviceId: 'd1' };

describe('readDevicePush', () => {
  // Numeric mode turns ' 0 ' into 0, a state, and '3' into 3, a message whose non-text msg 4 is
  // dropped. Exact mode does not convert: '0' yields an undefined code, which is not 0, so the
  // frame is a message even though it has data.
  it.each<[string, unknown, DevicePushRules, DevicePush]>([
    ['a state map', { code: 0, data: { a: 1 } }, {}, state({ a: 1 })],
    ['its JSON text', '{"code":"0","data":{"a":1}}', {}, state({ a: 1 })],
    ['a numeric text code', { code: ' 0 ', data: { a: 1 } }, {}, state({ a: 1 })],
    ['a message with its code', { code: -10, msg: '设备已被删除' }, {}, message(-10, '设备已被删除')],
    ['a message without text', { code: '3', msg: 4 }, {}, message(3)],
    ['garbage text', 'not json', {}, ignored],
    ['a list', [{ code: 0 }], {}, ignored],
    ['no code', { msg: 'x' }, {}, ignored],
    ['a code that is no number', { code: 'abc', msg: 'x' }, {}, ignored],
    ['a state that is no map', { code: 0, data: 'garbage' }, {}, ignored],
    ['another device', { code: 0, deviceId: 'd2', data: { a: 1 } }, own, ignored],
    ["another device's message", { code: 1, deviceId: 'd2', msg: 'x' }, own, ignored],
    ['this device by number', { code: 0, deviceId: 7, data: { a: 1 } }, { deviceId: '7' }, state({ a: 1 })],
    ['a state naming another device, unchecked', { code: 0, data: { deviceId: 'd2' } }, own, state({ deviceId: 'd2' })],
    ['a state naming another device, checked', { code: 0, data: { deviceId: 'd2' } }, { ...own, stateOfDevice: true }, ignored],
    ['a state the page refuses', { code: 0, data: { a: 1 } }, { stateWhen: (d) => 'b' in d }, ignored],
    ['exact: text "0" is a message', { code: '0', msg: 'x', data: {} }, { codes: 'exact' }, message(undefined, 'x')],
    ['exact: no code is a message', { msg: 'x' }, { codes: 'exact' }, message(undefined, 'x')],
    ['exact: number 0 is the state', { code: 0, data: { a: 1 } }, { codes: 'exact' }, state({ a: 1 })],
  ])('%s', (_name, frame, rules, expected) => {
    expect(readDevicePush(frame, rules)).toEqual(expected);
  });
});
