/*
 * Shows a paged list fed by the simulator. ListPager holds the rows and asks fetchPage for data,
 * and its onChange forces a render because the rows live outside React state. Pulling to refresh
 * and loading more both go through that pager.
 */
import { useEffect, useReducer, useRef } from 'react';
import { BaseListView, ListPager, ListViewItem, QelAppBar, type PageAnswer } from '../../../src/ui_kit';
import { readSettings } from '../../src/settings';

interface KitRecord {
  id: number;
  title: string;
}

async function fetchPage(page: number): Promise<PageAnswer<KitRecord>> {
  try {
    const response = await fetch(`${readSettings(window).simUrl}/kit/records`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ page, pageSize: 20 }),
    });
    const json = (await response.json()) as { code: number; msg: string; data?: { list?: KitRecord[] } };
    // A zero code without a list counts as a successful empty page; any other code passes on the
    // server's message.
    return json.code === 0 ? { ok: true, list: json.data?.list ?? [] } : { ok: false, msg: json.msg };
  } catch {
    // Reached when the request fails or the body is not JSON, so the pager gets an answer object
    // instead of a rejection.
    return { ok: false, msg: '网络异常' };
  }
}

export function ListSection() {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const pager = useRef<ListPager<KitRecord> | null>(null);
  // Created on the first render and then kept, so rows and paging position survive re-renders.
  pager.current ??= new ListPager<KitRecord>({ request: fetchPage, onChange: rerender });
  const p = pager.current;
  useEffect(() => {
    // The pager does not change, so this loads on mount; StrictMode mounts twice in development
    // and then refreshes twice.
    void p.refresh();
  }, [p]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <QelAppBar title="分页列表" onBackEvent={() => {}} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseListView testId="paged-list" refreshController={p.controller}
          onRefresh={() => void p.refresh()} onLoad={() => void p.loadMore()}
          items={p.rows.map((r) => (
            <ListViewItem key={r.id} showBottomLine showIndicator>
              <div data-testid="record-row" style={{ height: 48, display: 'flex', alignItems: 'center', fontSize: 15 }}>{r.title}</div>
            </ListViewItem>
          ))} />
      </div>
    </div>
  );
}
