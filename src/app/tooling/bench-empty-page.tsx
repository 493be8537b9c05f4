import { useEffect, useState } from 'react';
import { earlyReads } from '../../common/router/early-reads';
import { usePageInfo } from '../../ui_kit/base/page-context';
import type { BenchEmptyRead } from './bench-empty-early-read';

const shown = (read: BenchEmptyRead | undefined): string => (read === undefined ? '读取中' : read.answered ? '已读取' : '未读取');

/**
 * Benchmark page: a bare frame drawn once from its early read, the fixed cost of any device
 * page's open (the tap, the host's message, the container and one render).
 */
export function BenchEmptyPage() {
  const routeId = usePageInfo()?.routeId;
  const [early] = useState(() => earlyReads.take<BenchEmptyRead>(routeId));
  const [read, setRead] = useState(() => early?.value());
  useEffect(() => {
    if (read !== undefined || !early) return;
    let live = true;
    void early.promise.then((value) => live && setRead(value));
    return () => {
      live = false;
    };
  }, [early, read]);
  return (
    <div data-testid="bench-empty-page" style={{ width: '100%', height: '100%', background: '#fff' }}>
      {shown(read)}
    </div>
  );
}
