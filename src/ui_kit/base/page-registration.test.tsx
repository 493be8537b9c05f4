// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseLogic } from './base-logic';
import { Get } from './dependency-container';
import { PageContext, type PageInfo } from './page-context';
import { usePageLogic } from './use-page-logic';

afterEach(() => {
  // Pages are unmounted before the logics they render are closed; `Get` is one instance shared by
  // the tests.
  cleanup();
  Get.reset();
});

class HeaterLogic extends BaseLogic {
  /**
   * Set from `onClose`, so it shows that the hook itself ran.
   */
  closed = false;
  constructor(readonly device: string) {
    super();
  }
  override onClose(): void {
    this.closed = true;
  }
}

const pageInfo = (routeId: string): PageInfo => ({
  routeId,
  routeName: 'heater',
  subscribeVisibility: () => () => undefined,
  closeTop: () => undefined,
});

/**
 * Each call mounts a separate tree with its own page context, so two pages can be alive together;
 * `seen` collects the logic returned by every render.
 */
function renderPage(routeId: string, device: string, tag: (routeId: string) => string | null, seen: HeaterLogic[]): void {
  function Page(): ReactElement {
    const logic = usePageLogic(HeaterLogic, () => new HeaterLogic(device), { pageTag: tag(routeId) });
    seen.push(logic);
    return <span>{logic.device}</span>;
  }
  render(<PageContext.Provider value={pageInfo(routeId)}><Page /></PageContext.Provider>);
}

describe('a page registers its own logic', () => {
  // The first two cases give both pages the same key, so the second page displaces the first one's
  // logic; the third gives `dev@page-1` and `dev@page-2`, which never collide.
  it.each([
    ['without a key', () => null],
    ['under one key for every page', () => 'same'],
    ['under device and page', (routeId: string) => `dev@${routeId}`],
  ])('%s: a page opened while another is still registered gets a logic of its own', (_name, tag) => {
    const first: HeaterLogic[] = [];
    const second: HeaterLogic[] = [];
    renderPage('page-1', 'd1', tag, first);
    // reopened at once (the old page is still sliding out) or opened in a new container
    renderPage('page-2', 'd2', tag, second);
    expect(first[0].device).toBe('d1');
    expect(second[0].device).toBe('d2');
    // the old page's end releases only its own logic
    Get.deleteRoute('page-1');
    // With a shared key this logic is found among the displaced ones, and the entry now holding
    // the key stays: size goes from 2 to 1.
    expect(first[0].closed).toBe(true);
    expect(second[0].closed).toBe(false);
    expect(Get.size).toBe(1);
    Get.deleteRoute('page-2');
    expect(second[0].closed).toBe(true);
    expect(Get.size).toBe(0);
  });

  it('the same page rendering again keeps its logic', () => {
    const seen: HeaterLogic[] = [];
    const logic = Get.putForPage(new HeaterLogic('d1'), null, 'page-1');
    // Same class, tag and route, so the new instance is dropped and the registered one answered;
    // the render below likewise discards what its `create` built.
    expect(Get.putForPage(new HeaterLogic('d1'), null, 'page-1')).toBe(logic);
    renderPage('page-1', 'd1', () => null, seen);
    expect(seen[0]).toBe(logic);
  });
});
