/*
 * Checks the settings rules as plain functions, with no page or ports involved. Tables feed device
 * types, roles, names and photo values through them and compare the exact result, including the
 * Chinese texts a user reads. The row tests flatten the rows into one list, so the order and the
 * headers are checked together with the ids.
 */
import { describe, expect, it } from 'vitest';
import {
  deviceNumber,
  inputIsValid,
  kNameExample,
  needsAssociationRead,
  removalMessage,
  roleRefusal,
  settingsRows,
  shownPhoto,
} from './heiman-settings-rules';

/**
 * Headers get a # in front so they cannot be mistaken for row ids in the flattened list.
 */
const ids = (deviceType: string, isBCustomerAssociated: number | undefined) =>
  settingsRows({ deviceType, isBCustomerAssociated }).map((r) => (r.kind === 'header' ? `#${r.title}` : r.id));

describe('the rows of a device', () => {
  const full = ['#运行数据', 'log', '#通用设置', 'contacts', 'name', 'room', 'number', 'photo'];
  const noContacts = full.filter((r) => r !== 'contacts');
  const imei = ['#通用设置', 'contacts', 'name', 'room', 'number', 'photo'];
  // The last column is whether the association is read: 213 reads it yet has no contacts even for
  // 1, while 202 has contacts without a read.
  it.each([
    ['202', undefined, full, false],
    ['202', 0, full, false],
    ['201', 1, full, true],
    ['201', 0, noContacts, true],
    ['201', undefined, noContacts, true],
    ['203', 1, full, true],
    ['207', 0, noContacts, true],
    ['211', 1, full, true],
    ['212', 1, full, true],
    ['213', 1, noContacts, true],
    ['213', undefined, noContacts, true],
    ['210', 1, full, true],
    ['210', 0, noContacts, true],
    ['19', 1, imei, true],
    ['19', 0, imei.filter((r) => r !== 'contacts'), true],
    ['209', 1, imei, true],
    ['209', undefined, imei.filter((r) => r !== 'contacts'), true],
  ] as const)('type %s, association %s', (type, association, rows, reads) => {
    expect(ids(type, association)).toEqual(rows);
    expect(needsAssociationRead(type)).toBe(reads);
  });

  it.each([
    ['19', '8600', 'gas-1', '8600', '删除设备后，设备将从列表中移除'],
    ['209', '', 'co-1', '', '删除设备后，设备将从列表中移除'],
    ['201', '8600', 'smoke-1', 'smoke-1', '删除后可能影响该设备关联的自动化和场景执行'],
    ['210', '', 'valve-1', 'valve-1', '删除后可能影响该设备关联的自动化和场景执行'],
  ])('type %s: number and removal message', (type, imei, id, number, message) => {
    // Type 209 with an empty IMEI expects an empty number, not co-1.
    expect(deviceNumber(type, imei, id)).toBe(number);
    expect(removalMessage(type)).toBe(message);
  });
});

describe('roles', () => {
  it.each([
    ['1', 'rename', '普通成员没有修改设备名称权限!'],
    ['1', 'room', '普通成员没有修改设备位置权限!'],
    ['1', 'remove', '普通成员没有移除设备权限!'],
    ['0', 'rename', undefined],
    ['2', 'remove', undefined],
  ] as const)('role %s, %s', (role, action, refusal) => {
    expect(roleRefusal(role, action)).toBe(refusal);
  });
});

describe('the name rule', () => {
  // 一二三四五六七A1 fits the pattern but counts 9 characters, so the limit of 8 rejects it; 客厅A12 is
  // short enough but ends in two digits.
  it.each([
    ['客厅', true],
    ['客厅A1', true],
    ['客厅A', true],
    ['客厅1', true],
    ['一二三四五六七八', true],
    ['一二三四五六七八九', false],
    ['一二三四五六七A1', false],
    ['kitchen', false],
    ['客厅AB', false],
    ['AB', false],
    ['客1厅', false],
    ['1客厅', false],
    ['客厅A12', false],
    ['客 厅', false],
    ['', false],
  ])('%s → %s', (name, ok) => {
    expect(inputIsValid(name)).toBe(ok);
  });

  it('the example the dialog shows passes the rule', () => {
    // Without its prefix the example is 儿童房T1: three Chinese characters, a capital and a digit, 5
    // in all.
    expect(inputIsValid(kNameExample.replace(/^例如：/, ''))).toBe(true);
  });
});

describe('shown photos', () => {
  it.each([
    ['https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    ['http://127.0.0.1:4010/photos/a.svg', 'http://127.0.0.1:4010/photos/a.svg'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    [42, undefined],
    [null, undefined],
  ])('%s', (value, shown) => {
    expect(shownPhoto(value)).toBe(shown);
  });
});
