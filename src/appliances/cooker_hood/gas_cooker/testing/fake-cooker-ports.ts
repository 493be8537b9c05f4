/*
 * In-memory cooker ports for tests. A service call is logged in `sent` with its arguments and
 * answered from a field the test can overwrite, while toasts, tracking, sockets and faults collect
 * in arrays. The answers are looked up on the shared `fake` object at call time, so a test sets
 * nextRead or nextOutcome before it triggers the logic and checks the logs afterwards. settle
 * gives the promise chains started that way a turn to run before the assertions.
 */
import { vi } from 'vitest';
import { GascookerInfoModelEntity } from '../../../model/cooker-hood-entities';
import type { CookerFaultInfo, CookerOutcome, CookerPorts, CookerRead, HoodListRead } from '../gas-cooker-ports';

export interface FakeCookerPorts extends CookerPorts {
  toasts: string[];
  tracked: Record<string, string>[];
  sent: { kind: string; args: unknown[] }[];
  sockets: { deviceId: string; equType: string; closed: boolean; onMessage: (frame: unknown) => void }[];
  faultsShown: CookerFaultInfo[];
  faultsClosed: number;
  nextRead: CookerRead;
  nextOutcome: CookerOutcome;
  nextHoods: HoodListRead;
  faultAnswer: CookerFaultInfo | undefined;
  loading: number;
  /** Resolves the open fault dialog as the user's tap would. */
  closeFaultByUser(): void;
}

/** A cooker state as the service sends it, with the given burner fields. */
export function cookerInfo(device: Record<string, unknown> = {}, rest: Record<string, unknown> = {}): GascookerInfoModelEntity {
  // The given fields are spread after the defaults, so cookerInfo({ zuoZaoTime: '30' }) changes
  // that one field and keeps the rest. A `cookerDevice` inside `rest` replaces the whole block
  // instead.
  const decoded = GascookerInfoModelEntity.decode({
    cookerDevice: { deviceId: 'c1', deviceStatus: 1, timeOut: 0, zuoZaoState: '1', youZaoState: '1', zuoZaoHuoLi: '3', youZaoHuoLi: '4', zuoZaoTime: '0', youZaoTime: '0', ...device },
    ...rest,
  });
  // Fails at the fixture itself; otherwise a test would go on with no state and break somewhere
  // less telling.
  if (!decoded) throw new Error('fixture does not decode');
  return decoded;
}

export function createFakeCookerPorts(): FakeCookerPorts {
  // Resolver of the latest showFault promise. It is undefined until a fault is shown, hence the
  // optional calls below.
  let resolveFault: (() => void) | undefined;
  const fake: FakeCookerPorts = {
    toasts: [],
    tracked: [],
    sent: [],
    sockets: [],
    faultsShown: [],
    faultsClosed: 0,
    nextRead: { ok: true, info: cookerInfo() },
    nextOutcome: { ok: true },
    nextHoods: { ok: true, rows: [] },
    faultAnswer: { faultCode: 'E1', faultReason: '点火失败' },
    loading: 0,
    closeFaultByUser() {
      resolveFault?.();
    },
    readState: vi.fn(async (...args: unknown[]) => {
      fake.sent.push({ kind: 'readState', args });
      return fake.nextRead;
    }),
    writeTime: vi.fn(async (...args: unknown[]) => {
      fake.sent.push({ kind: 'writeTime', args });
      return fake.nextOutcome;
    }),
    writeState: vi.fn(async (...args: unknown[]) => {
      fake.sent.push({ kind: 'writeState', args });
      return fake.nextOutcome;
    }),
    regularReminder: vi.fn(async (...args: unknown[]) => {
      fake.sent.push({ kind: 'regularReminder', args });
      return fake.nextOutcome;
    }),
    loopList: vi.fn(async (...args: unknown[]) => {
      fake.sent.push({ kind: 'loopList', args });
      return fake.nextHoods;
    }),
    bindHood: vi.fn(async (...args: unknown[]) => {
      fake.sent.push({ kind: 'bindHood', args });
      return fake.nextOutcome;
    }),
    faultDetail: vi.fn(async (...args: unknown[]) => {
      fake.sent.push({ kind: 'faultDetail', args });
      return fake.faultAnswer;
    }),
    // The port reports an undecodable frame as undefined, so a null from the decoder is converted.
    decode: (data) => GascookerInfoModelEntity.decode(data) ?? undefined,
    openSocket(deviceId, equType, onMessage) {
      const socket = { deviceId, equType, closed: false, onMessage };
      fake.sockets.push(socket);
      // Closing flips the flag on the very object held in `sockets`, so a test sees it there.
      // Nothing arrives by itself: the test calls the recorded onMessage to deliver a frame.
      return { connect: () => undefined, close: () => (socket.closed = true) };
    },
    toast: (m) => {
      if (m) fake.toasts.push(m);
    },
    // the module's one indicator: a dismissal takes it away however often it was shown
    showLoading: () => (fake.loading = 1),
    dismissLoading: () => (fake.loading = 0),
    track: (props) => fake.tracked.push(props),
    showFault(info) {
      fake.faultsShown.push(info);
      // Stays pending until closeFault or closeFaultByUser runs; only closeFault raises
      // faultsClosed, which tells the two ways apart.
      return new Promise<void>((resolve) => (resolveFault = resolve));
    },
    closeFault() {
      fake.faultsClosed += 1;
      resolveFault?.();
    },
  };
  return fake;
}

/** Lets pending promise chains run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
