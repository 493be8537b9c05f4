import { RangeHoodAirDetailEntity, RangeHoodDetailEntity } from '../../model/cooker-hood-entities';
import type { HoodAnswer, HoodApi, HoodDeps } from '../hood_common/hood-ports';

export interface FakeHood {
  deps: HoodDeps;
  /**
   * Filled when an operation is called, before its answer arrives, so requests still in flight are
   * listed too.
   */
  calls: Array<{ op: string; args: unknown[] }>;
  toasts: Array<string | null | undefined>;
  tracks: Array<Record<string, string>>;
  pushes: Array<{ name: string; args?: Record<string, unknown> }>;
  /**
   * One entry per socket the logic asked for. Calling send delivers a frame to the logic as if the
   * device had sent it; closed turns true once the logic closes the socket.
   */
  sockets: Array<{ deviceId: string; equType: string; closed: boolean; send(frame: Record<string, unknown>): void }>;
  /** Answers per operation; a function answers per call. */
  answers: Partial<Record<keyof HoodApi, HoodAnswer | (() => HoodAnswer)>>;
  pushResult: Record<string, unknown> | undefined;
  /**
   * Shows minus dismissals: 0 means they balance, and a negative number means one dismissal too
   * many.
   */
  loading: number;
  /** When set, every answer arrives after this many ms (fake timers). */
  latencyMs?: number;
}

export function record(json: Record<string, unknown>): RangeHoodDetailEntity {
  return RangeHoodDetailEntity.fromJson(json);
}

export function plan(json: Record<string, unknown>): RangeHoodAirDetailEntity {
  return RangeHoodAirDetailEntity.fromJson(json);
}

/** A hood service, screen and socket that record what the logic asks of them. */
export function fakeHood(): FakeHood {
  // The closures below write to this object, so it has to exist before deps can be built; deps
  // holds a placeholder until then.
  const fake: FakeHood = {
    calls: [],
    toasts: [],
    tracks: [],
    pushes: [],
    sockets: [],
    answers: {},
    pushResult: undefined,
    loading: 0,
    deps: undefined as unknown as HoodDeps,
  };
  const answer = (op: keyof HoodApi, args: unknown[]): Promise<HoodAnswer> => {
    fake.calls.push({ op, args });
    const a = fake.answers[op];
    // An operation without a scripted answer succeeds with code 0 and no data.
    const value = typeof a === 'function' ? a() : (a ?? { code: 0 });
    const ms = fake.latencyMs;
    // A latency of 0 still goes through setTimeout; only undefined answers without a timer.
    return ms === undefined ? Promise.resolve(value) : new Promise((resolve) => setTimeout(() => resolve(value), ms));
  };
  const api = {
    rangehoodDetail: (...a: unknown[]) => answer('rangehoodDetail', a),
    rangehoodAirChangeInfo: (...a: unknown[]) => answer('rangehoodAirChangeInfo', a),
    rangehoodOperate: (...a: unknown[]) => answer('rangehoodOperate', a),
    rangehoodLighting: (...a: unknown[]) => answer('rangehoodLighting', a),
    rangehoodSpeed: (...a: unknown[]) => answer('rangehoodSpeed', a),
    rangehoodModeChange: (...a: unknown[]) => answer('rangehoodModeChange', a),
  } as HoodApi;
  fake.deps = {
    api,
    ui: {
      toast: (m) => fake.toasts.push(m),
      showLoading: () => (fake.loading += 1),
      dismissLoading: () => (fake.loading -= 1),
      track: (_event, props) => fake.tracks.push(props),
      push: (name, args) => {
        fake.pushes.push({ name, args });
        return Promise.resolve(fake.pushResult);
      },
    },
    socketFactory: (deviceId, equType, onMessage) => {
      const socket = { deviceId, equType, closed: false, send: onMessage };
      fake.sockets.push(socket);
      return { connect: () => undefined, close: () => (socket.closed = true) };
    },
  };
  return fake;
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Each await lets one round of promise callbacks run, so chains of about ten steps get through.
  // Timers do not advance here: answers delayed by latencyMs need the fake clock moved first.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
