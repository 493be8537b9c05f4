// Shared set-up of the fire detector logic tests.
import { FakeFrameUi, type FakeSocketLog, fakeSockets } from '../../partner/testing-fakes';
import type { DaHuaCommandAnswer, DaHuaReadAnswer } from '../request/dahua-request';
import type { DetectorPorts } from './detector-logic';

export interface DetectorFixture {
  /**
   * The same object as `ports.ui`; `long` collects the `toastLong` messages, apart from the
   * ordinary toasts.
   */
  ui: FakeFrameUi & { long: (string | null | undefined)[] };
  log: FakeSocketLog;
  /**
   * One entry per call, holding that call's argument list in order.
   */
  writes: unknown[][];
  resets: unknown[][];
  /**
   * A function, since the counter goes on rising after the fixture is returned; a plain number
   * would stay at 0.
   */
  reads: () => number;
  ports: DetectorPorts;
}

/**
 * By default both commands answer true, which stands for success.
 */
export function detectorPorts(
  read: () => Promise<DaHuaReadAnswer>,
  write: () => Promise<DaHuaCommandAnswer> = () => Promise.resolve(true),
  recover: () => Promise<DaHuaCommandAnswer> = () => Promise.resolve(true),
): DetectorFixture {
  const ui = Object.assign(new FakeFrameUi(), { long: [] as (string | null | undefined)[] });
  const log: FakeSocketLog = { opened: 0, closed: 0 };
  const writes: unknown[][] = [];
  const resets: unknown[][] = [];
  let reads = 0;
  const ports: DetectorPorts = {
    ui: Object.assign(ui, { toastLong: (m?: string | null) => ui.long.push(m) }),
    socketFactory: fakeSockets(log),
    read: () => {
      reads += 1;
      return read();
    },
    // Recorded before the answer is made, so a refused or failing write is counted too.
    write: (...a) => {
      writes.push(a);
      return write();
    },
    recover: (...a) => {
      resets.push(a);
      return recover();
    },
  };
  return { ui, log, writes, resets, reads: () => reads, ports };
}

/** Properties from identifier → value (and a time for every one). */
export function withValues(values: Record<string, unknown>, time = '2024-05-01 08:09:10'): Record<string, unknown> {
  // For example `{ fireAlarm: 1 }` becomes `{ properties: { fireAlarm: { value: 1, time } } }`,
  // with the same time on each entry.
  return { properties: Object.fromEntries(Object.entries(values).map(([k, v]) => [k, { value: v, time }])) };
}
