/*
 * Exercises the paged record endpoint through its control route, using Fastify's inject, so no
 * port is opened. Both tests share one simulator without a reset, so each first posts the total it
 * counts on.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSimulatorApp } from '../server';
import { Simulator } from '../simulator';

let app: FastifyInstance;
const sim = new Simulator();

beforeAll(async () => {
  app = await buildSimulatorApp(sim);
});
afterAll(async () => app.close());

const page = async (n: number) => (await app.inject({ method: 'POST', url: '/kit/records', payload: { page: n, pageSize: 20 } })).json();

describe('kit paging endpoint', () => {
  it('answers pages of the configured total, then empty pages; a failing page fails once', async () => {
    await app.inject({ method: 'POST', url: '/__control/kit/records', payload: { total: 25, failPages: [2] } });
    const sizes = [];
    // Uses up the single failure set for page 2, so the loop below gets that page normally.
    expect((await page(2)).code).toBe(500);
    for (const n of [1, 2, 3]) sizes.push((await page(n)).data.list.length);
    // With 25 records, page 3 would start after record 40, so its length is clamped to 0.
    expect(sizes).toEqual([20, 5, 0]);
    expect((await page(2)).data.list[0]).toEqual({ id: 21, title: '记录 21' });
  });

  it('reads garbage page numbers as page 1', async () => {
    // Leaving out failPages also clears any failures still pending.
    await app.inject({ method: 'POST', url: '/__control/kit/records', payload: { total: 3 } });
    const answer = (await app.inject({ method: 'POST', url: '/kit/records', payload: { page: 'x' } })).json();
    expect(answer.data.list).toHaveLength(3);
  });
});
