import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type RunningSimulator } from './server';

// Browser tests and people pick devices from the host's list by name: two rows with one name
// would open whichever comes first.
describe('demo home device list', () => {
  let running: RunningSimulator;
  beforeAll(async () => {
    running = await startSimulator({ host: '127.0.0.1' });
  });
  afterAll(async () => {
    await running.close();
  });

  it('gives every device row a name of its own', async () => {
    const rows = (await (await fetch(`${running.url}/__control/devices`)).json()) as Array<{ deviceId: string; deviceName: string }>;
    const byName = new Map<string, string[]>();
    for (const row of rows) byName.set(row.deviceName, [...(byName.get(row.deviceName) ?? []), row.deviceId]);
    expect([...byName].filter(([, ids]) => ids.length > 1)).toEqual([]);
  });
});
