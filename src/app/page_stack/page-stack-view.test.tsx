// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLayoutEffect, useRef, useState } from 'react';
import { RouteManager } from '../../common/router/route-manager';
import { readRequiredBool } from '../../common/router/route-args';
import { HybridShareInfo } from '../../common/share/hybrid-share-info';
import { setBridge } from '../../platform/bridge/bridge';
import { FakeBridge } from '../../platform/bridge/fake-bridge';
import { setErrorReportSink } from '../error/app-error-handler';
import { PageStackModel } from './page-stack-model';
import { PageStackView } from './page-stack-view';

/**
 * The count lives in React state, so it survives only while the component stays mounted. A count
 * of 1 after coming back proves the covered page was not built again.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN((v) => v + 1)}>
      {label} {n}
    </button>
  );
}

let connectedOnMount: boolean[] = [];

function Measuring() {
  const ref = useRef<HTMLDivElement>(null);
  // Runs once, at mount and before paint, the moment when a real page would measure itself.
  // isConnected is true only if the page's node is already in the document.
  useLayoutEffect(() => {
    connectedOnMount.push(ref.current?.isConnected ?? false);
  }, []);
  return <div ref={ref}>量</div>;
}

let model: PageStackModel;
const noop = () => {};

beforeEach(() => {
  setBridge(new FakeBridge());
  RouteManager.resetForTests();
  HybridShareInfo.resetForTests();
  model = new PageStackModel({
    transitionMs: 0,
    observer: { pageCreated: noop, pageShown: noop, pageHidden: noop, pageDestroyed: noop },
  });
  RouteManager.instance.attachNavigator(model);
  RouteManager.instance.register('a', () => <Counter label="甲" />);
  RouteManager.instance.register('b', () => <Counter label="乙" />);
  // Throws while building when isVirtual is missing, which gives the tests a page that fails on
  // its arguments.
  RouteManager.instance.register('strict', (args) => <div>{String(readRequiredBool(args, 'isVirtual'))}</div>);
  // Keeps expected error output out of the test log; one test replaces this mock to collect the
  // lines.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setErrorReportSink(null);
  setBridge(null);
});

describe('PageStackView', () => {
  it('keeps only the page in use in the document, and a covered page keeps its state', () => {
    render(<PageStackView model={model} transitionMs={0} />);
    // void makes the callback return undefined. Otherwise act would receive the push promise,
    // which settles only when the page closes.
    act(() => void RouteManager.instance.push('a'));
    act(() => screen.getByText('甲 0').click());
    act(() => void RouteManager.instance.push('b'));
    // The covered page is still mounted, but its node has been taken out of the document, so
    // queries cannot find it.
    expect(screen.queryByText(/甲/)).toBeNull();
    expect(screen.getByText('乙 0')).toBeTruthy();
    act(() => RouteManager.instance.pop());
    expect(screen.getByText('甲 1')).toBeTruthy();
    expect(screen.queryByText(/乙/)).toBeNull();
  });

  it('a page whose arguments are wrong shows a notice and its error reaches the handler', () => {
    const errors: string[] = [];
    vi.mocked(console.error).mockImplementation((line: unknown) => errors.push(String(line)));
    render(<PageStackView model={model} transitionMs={0} />);
    act(() => void RouteManager.instance.push('strict', { deviceID: 'D1' }));
    expect(screen.getByTestId('page-failed').textContent).toContain('页面加载失败');
    // The boundary shows the notice and the error is logged as well, with exactly one line naming
    // the missing argument.
    expect(errors.filter((e) => e.includes('isVirtual'))).toHaveLength(1);
    act(() => screen.getByText('返回').click());
    expect(screen.queryByTestId('page-failed')).toBeNull();
  });

  it('a page is in the document when its views first measure themselves', () => {
    connectedOnMount = [];
    RouteManager.instance.register('measuring', () => <Measuring />);
    render(<PageStackView model={model} transitionMs={0} />);
    act(() => void RouteManager.instance.push('measuring'));
    // One entry means the view mounted once, and true means its node was attached first.
    expect(connectedOnMount).toEqual([true]);
  });

  it('a lazy route renders once its code has loaded', async () => {
    // The outer function loads the code and the inner one builds the page from it.
    RouteManager.instance.registerLazy('lazy', async () => () => <p>懒加载页</p>);
    render(<PageStackView model={model} transitionMs={0} />);
    await act(async () => {
      // Loads the code before the push, so the page opens without a wait; the async act lets React
      // finish the suspended render.
      await RouteManager.instance.builderOf('lazy');
      void RouteManager.instance.push('lazy');
    });
    expect(screen.getByText('懒加载页')).toBeTruthy();
  });
});
