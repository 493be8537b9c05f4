// A paged record list for the UI kit's list gallery: pages of `pageSize` out of `total` records.
import type { FastifyInstance } from 'fastify';
import type { Simulator } from '../simulator';

interface KitPagingState {
  total: number;
  /** Pages that answer a failure once each. */
  failPages: number[];
}

/**
 * A function, not a constant, because serving a failure removes it from the failPages array.
 */
const fresh = (): KitPagingState => ({ total: 45, failPages: [] });

/**
 * Accepts positive integers, also as text: "3" gives 3, while 0, -1, 2.5 and "x" give the
 * fallback.
 */
function toInt(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function registerKitPaging(app: FastifyInstance, sim: Simulator): void {
  let state = fresh();
  sim.onReset(() => (state = fresh()));

  app.post('/__control/kit/records', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // An unusable total keeps the current one, and 0 is valid. failPages has no such memory: each
    // call replaces it.
    const total = typeof body.total === 'number' && Number.isInteger(body.total) && body.total >= 0 ? body.total : state.total;
    state = {
      total,
      failPages: Array.isArray(body.failPages) ? body.failPages.filter((p): p is number => Number.isInteger(p)) : [],
    };
    return state;
  });

  app.post('/kit/records', async (request) => {
    const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>;
    const page = toInt(body.page, 1);
    const pageSize = Math.min(100, toInt(body.pageSize, 20));
    const failing = state.failPages.indexOf(page);
    if (failing >= 0) {
      // Removes one entry only, so failPages [2, 2] makes page 2 fail twice.
      state.failPages.splice(failing, 1);
      return sim.fail(500, '服务繁忙，请稍后再试');
    }
    const from = (page - 1) * pageSize;
    // With total 45 and pageSize 20, page 3 has from = 40 and yields min(20, 5) = 5 records, ids
    // 41 to 45. Page 4 gives -15, which max() lifts to 0, since a negative length must not reach
    // Array.from.
    const list = Array.from({ length: Math.max(0, Math.min(pageSize, state.total - from)) }, (_, i) => ({
      id: from + i + 1,
      title: `记录 ${from + i + 1}`,
    }));
    return sim.ok({ list, page, pageSize, total: state.total });
  });
}
