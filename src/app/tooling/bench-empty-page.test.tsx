// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QelHttpClient } from '../../common/http/qel-http-client';
import { ResponseModel } from '../../common/http_client/model/response-model';
import { earlyReads } from '../../common/router/early-reads';
import { PageContext, type PageInfo } from '../../ui_kit/base/page-context';
import { benchEmptyEarlyRead } from './bench-empty-early-read';
import { BenchEmptyPage } from './bench-empty-page';

/**
 * Only routeId matters here: the page takes its early read under this id, so open() has to bind
 * under the same one. The functions do nothing.
 */
const page: PageInfo = { routeId: 'page-1', routeName: 'benchEmptyPage', subscribeVisibility: () => () => undefined, closeTop: () => undefined };

/**
 * Replaces the instance getter, so the early read's request lands on this mock. Call it before
 * open(), which starts the read; restoreAllMocks puts the getter back.
 */
function client(answer: () => Promise<ResponseModel>) {
  const request = vi.fn(answer);
  vi.spyOn(QelHttpClient, 'instance', 'get').mockReturnValue({ request } as unknown as QelHttpClient);
  return request;
}

/** Opened as a host open goes: the read started as the page is asked for, then the page bound. */
function open(args: Record<string, unknown>) {
  earlyReads.start(args, benchEmptyEarlyRead, async () => benchEmptyEarlyRead);
  earlyReads.bind(page.routeId, args);
}

const shown = () =>
  render(
    <PageContext.Provider value={page}>
      <BenchEmptyPage />
    </PageContext.Provider>,
  ).getByTestId('bench-empty-page');

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The store of early reads is shared by the whole module and each test binds "page-1", so a
  // leftover read could reach the next test.
  earlyReads.clear();
});

describe('the benchmark empty device page', () => {
  // A non-zero code and a rejected request end in the same text, because the early read catches
  // the rejection and answers with answered: false.
  it.each([
    { answer: () => Promise.resolve(new ResponseModel({ code: 0, data: {} })), text: '已读取' },
    { answer: () => Promise.resolve(new ResponseModel({ code: 500, msg: '失败' })), text: '未读取' },
    { answer: () => Promise.reject(new Error('offline')), text: '未读取' },
  ])('its first render is drawn from the settled read: $text', async ({ answer, text }) => {
    const request = client(answer);
    open({ deviceID: 'sim-geyser-06' });
    // Lets the request's promise chain settle before rendering. Without it the first render would
    // find no value and show "读取中".
    await act(async () => undefined);
    expect(shown().textContent).toBe(text);
    expect(request).toHaveBeenCalledWith({ deviceId: 'sim-geyser-06' }, 'remote/get/heater/readState');
  });

  it('a read still under way is drawn once it answers; no device, no read', async () => {
    let answer: (r: ResponseModel) => void = () => undefined;
    // Keeps the resolver, so the request stays pending until the test answers it by hand.
    client(() => new Promise((resolve) => (answer = resolve)));
    open({ deviceID: 'sim-geyser-06' });
    const view = shown();
    expect(view.textContent).toBe('读取中');
    // The act wrapper lets the page's effect receive the value and render again before the text is
    // checked.
    await act(async () => answer(new ResponseModel({ code: 0 })));
    expect(view.textContent).toBe('已读取');
    // Without a deviceID the read returns undefined before it touches the client.
    expect(benchEmptyEarlyRead({})).toBeUndefined();
  });
});
