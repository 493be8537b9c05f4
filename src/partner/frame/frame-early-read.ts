import { earlyReads, type EarlyRead, type EarlyTaken } from '../../common/router/early-reads';
import { readOptionalText } from '../../common/router/route-args';

/** The first state read of a partner device page, started as the page is asked for. */
export interface FrameEarlyAnswer {
  deviceId: string;
  /** undefined when the read failed outright (the page then reads again itself). */
  answer: unknown;
}

/**
 * The route rows' early read of the partner device pages: the page's one state read, by its
 * "deviceId", through the same request the page's logic reads with.
 */
export function frameEarlyRead(read: (deviceId: string) => Promise<unknown>): EarlyRead {
  return (args): Promise<FrameEarlyAnswer> | undefined => {
    const deviceId = readOptionalText(args, 'deviceId');
    if (!deviceId) return undefined;
    let started: Promise<unknown>;
    try {
      started = read(deviceId);
    } catch {
      return undefined;
    }
    return started.then(
      (answer) => ({ deviceId, answer }),
      () => ({ deviceId, answer: undefined }),
    );
  };
}

/**
 * A page's reads of its device: the first one for the device its route row read early adopts
 * that answer (read as `fromEarly` reads it); any other goes to the service.
 */
export class EarlyFirstRead<T> {
  private early: EarlyTaken<FrameEarlyAnswer> | undefined;

  constructor(
    routeId: string | null | undefined,
    private readonly fromEarly: (answer: unknown) => T,
  ) {
    this.early = earlyReads.take<FrameEarlyAnswer>(routeId);
  }

  /** The early answer of this device when it is already in, once; undefined otherwise. */
  settled(deviceId: string): T | undefined {
    const e = this.early?.value();
    if (e?.deviceId !== deviceId || e.answer === undefined) return undefined;
    this.early = undefined;
    return this.fromEarly(e.answer);
  }

  /** The first call waits on the early read and adopts its answer for the same device; every other calls `read`. */
  read(deviceId: string, read: (deviceId: string) => Promise<T>): Promise<T> {
    const early = this.early;
    this.early = undefined;
    if (!early) return read(deviceId);
    return early.promise.then((e) => (e?.deviceId === deviceId && e.answer !== undefined ? this.fromEarly(e.answer) : read(deviceId)));
  }
}
