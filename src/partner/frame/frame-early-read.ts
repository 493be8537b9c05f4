import { adoptOnce, earlyReads, type AdoptedRead, type EarlyRead } from '../../common/router/early-reads';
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
 * that answer (read as `fromEarly` reads it); any other goes to `read`.
 */
export function earlyFirstRead<T>(
  routeId: string | null | undefined,
  fromEarly: (answer: unknown) => T,
  read: (deviceId: string) => Promise<T>,
): AdoptedRead<[deviceId: string], T> {
  const early = earlyReads.take<FrameEarlyAnswer>(routeId);
  if (!early) return { read, settled: () => undefined };
  return adoptOnce(
    early,
    (e: FrameEarlyAnswer | undefined, deviceId: string) =>
      e?.deviceId === deviceId && e.answer !== undefined ? fromEarly(e.answer) : undefined,
    read,
  );
}
