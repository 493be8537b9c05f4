/*
 * Checks how engine rejections become the fixed code and message pairs, one table row per kind of
 * failure, and how the result prints. Rows without an HTTP answer expect code -1, while rows with
 * a usable status expect that status as the code.
 */
import { describe, expect, it } from 'vitest';
import { EngineError, EngineHeaders, type EngineResponse } from '../fetch-engine';
import { HttpException } from './http-exception';

/**
 * Only status and statusText matter to the mapping; the other fields just complete the type.
 */
function response(status: number, statusText = ''): EngineResponse {
  const config = { url: '', method: 'post' as const, headers: new EngineHeaders(), timeout: 0 };
  return { status, statusText, data: '', headers: new Headers(), config };
}

describe('HttpException.create', () => {
  // Rows sharing ECONNABORTED differ only in message text, which alone separates a cancel from a
  // time-out. For 404 the fixed text wins over the reason 'NF'. For 501 there is no fixed text and
  // the reason is empty, so the message stays undefined. Status 0 is not positive, so it gives -1
  // and the unknown text.
  const cases: { name: string; error: unknown; code: number; message: string | undefined }[] = [
    { name: 'time-out', error: new EngineError('t', 'ECONNABORTED'), code: -1, message: '响应超时' },
    { name: 'engine time-out text', error: new EngineError('timeout of 30000ms exceeded', 'ECONNABORTED'), code: -1, message: '响应超时' },
    { name: 'request aborted by the browser', error: new EngineError('Request aborted', 'ECONNABORTED'), code: -1, message: '请求取消' },
    { name: 'clarified time-out', error: new EngineError('t', 'ETIMEDOUT'), code: -1, message: '响应超时' },
    { name: 'cancelled', error: new EngineError('c', 'ERR_CANCELED'), code: -1, message: '请求取消' },
    { name: 'network error', error: new EngineError('n', 'ERR_NETWORK'), code: -1, message: '当前网络不可用，请检查网络设置' },
    { name: 'not an engine failure', error: new TypeError('x'), code: -1, message: '当前网络不可用，请检查网络设置' },
    { name: 'status 404', error: new EngineError('b', 'ERR_BAD_REQUEST', undefined, undefined, response(404, 'NF')), code: 404, message: '无法连接服务器' },
    { name: 'status 501 without reason', error: new EngineError('b', 'ERR_BAD_RESPONSE', undefined, undefined, response(501)), code: 501, message: undefined },
    { name: 'unreadable status', error: new EngineError('b', 'ERR_BAD_RESPONSE', undefined, undefined, response(0)), code: -1, message: '未知错误' },
  ];
  it.each(cases)('$name', ({ error, code, message }) => {
    const e = HttpException.create(error);
    // Comparing both fields as one array shows code and message together when a row fails.
    expect([e.code, e.message]).toEqual([code, message]);
  });

  it('prints as code and message lines', () => {
    expect(new HttpException(404, '无法连接服务器').toString()).toBe('code:404\nmessage:无法连接服务器');
  });
});
