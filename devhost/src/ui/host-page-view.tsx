/*
 * Draws one page of the host with a title bar and a body chosen by the page's kind, and closes it
 * through host.closeHostPage. The result text is held in HostPageView because two parts need it:
 * the textarea in StubBody edits it and the back button in the bar parses it. Only a stub hands a
 * result back; the back button of other kinds passes null.
 */
import { useState } from 'react';
import type { HostController } from '../host/host-controller';
import type { HostPageRecord } from '../host/host-types';

const TITLES: Record<string, string> = {
  webview: '网页',
  goodsDetail: '商品详情',
  cart: '购物车',
  login: '登录',
};

/**
 * Only null and undefined count as no arguments; 0, false or an empty string are still printed as
 * JSON.
 */
function pretty(value: unknown): string {
  return value === null || value === undefined ? '（无参数）' : JSON.stringify(value, null, 2);
}

function LoginBody({ host, page }: { host: HostController; page: HostPageRecord }) {
  const [token, setToken] = useState('tk-relogin');
  return (
    <div className="host-page__body">
      <p>登录已失效，请重新登录</p>
      <label className="field">
        令牌
        <input data-testid="host-login-token" value={token} onChange={(e) => setToken(e.target.value)} />
      </label>
      <button
        type="button"
        className="primary-button"
        data-testid="host-login-submit"
        onClick={() => {
          // The page closes without a result: the new token reaches the host through login, not as
          // the page's answer.
          host.closeHostPage(page.id);
          void host.login(token);
        }}
      >
        登录
      </button>
    </div>
  );
}

function StubBody({ page, result, setResult }: { page: HostPageRecord; result: string; setResult(v: string): void }) {
  // The arguments have no known shape, so _url is used only when it is a string; null arguments or
  // another type give null, and the address block is left out.
  const url = typeof (page.arguments as { _url?: unknown } | null)?._url === 'string'
    ? (page.arguments as { _url: string })._url
    : null;
  return (
    <div className="host-page__body">
      {url && (
        <div className="host-page__url" data-testid="host-page-url">
          {url}
        </div>
      )}
      <div className="host-page__label">页面参数</div>
      <pre className="host-page__args" data-testid="host-page-args">
        {pretty(page.arguments)}
      </pre>
      <label className="field">
        关闭时返回的结果（JSON）
        <textarea data-testid="host-page-result" rows={3} value={result} onChange={(e) => setResult(e.target.value)} />
      </label>
    </div>
  );
}

/**
 * Any JSON value is accepted, not just objects: 42 returns the number and "abc" in quotes returns
 * a string. Blank text means closing without a result.
 */
function parseResult(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Text that does not parse, such as a half-typed object, also closes the page with null, so a
    // typing mistake cannot block the back button.
    return null;
  }
}

/** A native page of the host (stub): shows its arguments, loads nothing. */
export function HostPageView({ host, page }: { host: HostController; page: HostPageRecord }) {
  // The initialiser runs once per mount, so edits survive re-renders. A page named cart starts
  // with {"page":"cart","closedBy":"back"}.
  const [result, setResult] = useState(() => JSON.stringify({ page: page.name, closedBy: 'back' }));
  // A page without an entry in TITLES shows its raw name.
  const title = TITLES[page.name] ?? page.name;
  return (
    <section className="host-page" data-testid="host-page" data-name={page.name} data-kind={page.kind}>
      <header className="host-page__bar">
        <button
          type="button"
          className="host-page__back"
          data-testid="host-page-back"
          onClick={() => host.closeHostPage(page.id, page.kind === 'stub' ? parseResult(result) : null)}
        >
          ‹ 返回
        </button>
        <span className="host-page__title">{title}</span>
      </header>
      {page.kind === 'login' && <LoginBody host={host} page={page} />}
      {page.kind === 'stub' && <StubBody page={page} result={result} setResult={setResult} />}
      {page.kind === 'cover' && <div className="host-page__body">宿主原生页面（覆盖模块）</div>}
    </section>
  );
}
