import { earlyReads } from '../early-reads';

/**
 * Starts `reads` as a route row's early read and binds them to page `routeId`, as the page stack
 * does. They have settled once the answer is awaited.
 */
export async function bindEarlyReads<T>(routeId: string, reads: T | undefined): Promise<void> {
  const args = {};
  earlyReads.start(args, () => reads, async () => () => reads);
  earlyReads.bind(routeId, args);
  await Promise.resolve();
  await Promise.resolve();
}
