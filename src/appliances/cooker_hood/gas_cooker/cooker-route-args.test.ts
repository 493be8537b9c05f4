/*
 * Opens each of the three cooker logics with the same sets of route arguments and compares the
 * text fields they end up with. The logics share one getValue, so a single case table serves all
 * of them, and every opened logic is closed after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GasCookerLogic, GasCookerShieldLogic, GasCookerTwentyThLogic } from './gas-cooker-logics';
import { createFakeCookerPorts, settle, type FakeCookerPorts } from './testing/fake-cooker-ports';

type CookerLogic = GasCookerLogic | GasCookerShieldLogic | GasCookerTwentyThLogic;

const kLines: [string, (p: FakeCookerPorts) => CookerLogic][] = [
  ['gasCookerControlPage', (p) => new GasCookerLogic(p)],
  ['gasCookerShieldDetail', (p) => new GasCookerShieldLogic(p)],
  ['gasCookerTwentyThDetail', (p) => new GasCookerTwentyThLogic(p)],
];

const ROUTE = { deviceId: 'c1', homeID: '12', equType: '76', roomName: '厨房', assetModel: 'JZT', deviceName: '灶', userRole: '0', protocolType: '1' };
/**
 * What ROUTE should read as; protocolType is left out because it is parsed to a number rather than
 * kept as text.
 */
const TEXTS = { deviceId: 'c1', homeID: '12', equType: '76', roomName: '厨房', assetModel: 'JZT', deviceName: '灶', userRole: '0' };

// a whole-map cooker route reads its text keys as text; a value of another type counts as absent
const kCases: [string, Record<string, unknown>, Partial<typeof TEXTS>][] = [
  ['every key as text', ROUTE, TEXTS],
  ['a number name: the default title', { ...ROUTE, deviceName: 73519 }, { ...TEXTS, deviceName: '燃气灶具' }],
  ['a map name: the default title', { ...ROUTE, deviceName: { x: 1 } }, { ...TEXTS, deviceName: '燃气灶具' }],
  ['an empty name: the default title', { ...ROUTE, deviceName: '' }, { ...TEXTS, deviceName: '燃气灶具' }],
  [
    'numbers, a list, a boolean and null for the other keys',
    { ...ROUTE, homeID: 12, equType: 76, roomName: ['厨房'], assetModel: null, userRole: false },
    { ...TEXTS, homeID: '', equType: '', roomName: '', assetModel: '', userRole: '' },
  ],
];

const live: CookerLogic[] = [];
// Runs even when an assertion failed; splice(0) empties the list as it returns it, so no logic is
// closed twice.
afterEach(() => {
  for (const l of live.splice(0)) l.onClose();
});

/**
 * getValue starts the first load without returning its promise, so settle is awaited before toasts
 * and requests are checked.
 */
async function open(make: (p: FakeCookerPorts) => CookerLogic, args: Record<string, unknown>): Promise<{ logic: CookerLogic; ports: FakeCookerPorts }> {
  const ports = createFakeCookerPorts();
  const logic = make(ports);
  live.push(logic);
  logic.onInit();
  logic.getValue(args);
  await settle();
  return { logic, ports };
}

describe.each(kLines)('"%s" route arguments', (_route, make) => {
  it.each(kCases)('%s', async (_name, args, expected) => {
    const { logic } = await open(make, args);
    // Only deviceName has a default title, which getValue also applies to an empty text; the other
    // fields fall back to ''.
    const read = { deviceId: logic.deviceId, homeID: logic.homeID, equType: logic.equType, roomName: logic.roomName, assetModel: logic.assetModel, deviceName: logic.deviceName, userRole: logic.userRole };
    expect(read).toEqual(expected);
  });

  it('a number device id counts as absent: "数据异常" and no read', async () => {
    const { logic, ports } = await open(make, { ...ROUTE, deviceId: 73519 });
    expect(logic.deviceId).toBe('');
    // The number id becomes '', so loadData shows this toast and returns before it sends a read.
    expect(ports.toasts).toEqual(['数据异常']);
    expect(ports.sent).toEqual([]);
  });
});
