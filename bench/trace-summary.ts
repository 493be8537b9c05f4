// Where the time of one page open goes, read from a Chromium trace between the host's tap mark
// ("bench-tap") and the module's frame mark ("bench-shown").

export interface TraceEvent {
  name: string;
  cat?: string;
  /**
   * The event's phase: X is a complete event with a duration, M is metadata such as a thread's
   * name.
   */
  ph: string;
  /**
   * Microseconds, like the duration; differences are turned into milliseconds only for printing.
   */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

/** Main-thread work by kind: each event's own time (children subtracted). */
const kGroups: [string, RegExp][] = [
  ['script compile', /^(v8\.compile|v8\.compileModule|V8\.CompileCode|v8\.produceModuleCache|v8\.produceCache|CompileScript|CompileCode)/],
  ['script run', /^(EvaluateScript|v8\.evaluateModule|v8\.run|FunctionCall|RunMicrotasks|V8\.Execute|v8\.callFunction|TimerFire|FireAnimationFrame|EventDispatch|HandlePostMessage|v8\.newInstance)/],
  ['garbage collection', /(GC|MajorGC|MinorGC|V8\.GC)/],
  ['style and layout', /^(UpdateLayoutTree|Layout|RecalculateStyles|ScheduleStyleRecalculation|InvalidateLayout|ParseAuthorStyleSheet)/],
  ['paint and composite', /^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|PaintImage|Decode)/],
  ['HTML parse', /^ParseHTML/],
];

function groupOf(name: string): string {
  // The first matching group wins. Most patterns are prefixes, so "UpdateLayerTree" counts as
  // paint and composite, while the garbage collection one matches anywhere in the name.
  for (const [group, re] of kGroups) if (re.test(name)) return group;
  return 'other';
}

interface Span {
  name: string;
  start: number;
  end: number;
  children: Span[];
  /**
   * Starts as the whole duration and shrinks as direct children are attached.
   */
  self: number;
}

/** Complete events of one thread as a forest (trace events nest by time). */
function forest(events: TraceEvent[]): Span[] {
  // At equal starts the longer event comes first, so a parent is on the stack before the child
  // that begins with it.
  const sorted = events
    .filter((e) => e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const roots: Span[] = [];
  const stack: Span[] = [];
  for (const e of sorted) {
    const span: Span = { name: e.name, start: e.ts, end: e.ts + (e.dur ?? 0), children: [], self: e.dur ?? 0 };
    // Spans that ended by this start cannot contain it; one that ends exactly here is a sibling,
    // not a parent.
    while (stack.length && stack[stack.length - 1].end <= span.start) stack.pop();
    const parent = stack[stack.length - 1];
    // A child may outrun its parent by 1 µs. A span that overlaps further becomes a root of its
    // own.
    if (parent && span.end <= parent.end + 1) {
      parent.children.push(span);
      // Only the direct parent pays: with a parent of 0–10, a child of 2–5 and a grandchild of
      // 3–4, the self times are 7, 2 and 1.
      parent.self -= span.end - span.start;
    } else {
      roots.push(span);
    }
    stack.push(span);
  }
  return roots;
}

function walk(spans: Span[], visit: (s: Span) => void): void {
  for (const s of spans) {
    visit(s);
    walk(s.children, visit);
  }
}

function markTime(events: TraceEvent[], name: string): number | undefined {
  return events.find((e) => e.name === name && e.cat?.includes('blink.user_timing'))?.ts;
}

const ms = (us: number): string => `${(us / 1000).toFixed(1)} ms`;

function shortUrl(url: string): string {
  // Host and query are dropped to keep the line short; text that does not parse as a URL is
  // printed as it is.
  try {
    const u = new URL(url);
    return `${u.port ? `:${u.port}` : ''}${u.pathname}`;
  } catch {
    return url;
  }
}

export function summarizeTrace(events: TraceEvent[]): string[] {
  const t0 = markTime(events, 'bench-tap');
  const t1 = markTime(events, 'bench-shown');
  if (t0 === undefined || t1 === undefined) return ['trace: the tap or frame mark is missing'];
  const lines = [`from the tap to the frame: ${ms(t1 - t0)}`];

  // The benchmark's own marks are left out, as they include the two ends of the window.
  const marks = events.filter((e) => e.cat?.includes('blink.user_timing') && e.ts >= t0 && e.ts <= t1 && !e.name.startsWith('bench-'));
  if (marks.length) lines.push('marks:', ...marks.sort((a, b) => a.ts - b.ts).map((e) => `  ${ms(e.ts - t0)}  ${e.name}`));

  // requests started in the window, with their finish
  const sent = new Map<string, { url: string; start: number; end?: number }>();
  for (const e of events) {
    const data = e.args?.data;
    const id = typeof data?.requestId === 'string' ? data.requestId : undefined;
    if (!id) continue;
    if (e.name === 'ResourceSendRequest' && e.ts >= t0 && e.ts <= t1) sent.set(id, { url: String(data?.url ?? ''), start: e.ts });
    // Only requests sent inside the window are kept, but their finish may fall after the frame.
    // One without a finish prints an ellipsis.
    if (e.name === 'ResourceFinish' && sent.has(id)) sent.get(id)!.end = e.ts;
  }
  lines.push(`requests (start → finish after the tap): ${sent.size}`);
  for (const r of [...sent.values()].sort((a, b) => a.start - b.start)) {
    lines.push(`  ${ms(r.start - t0)} → ${r.end === undefined ? '…' : ms(r.end - t0)}  ${shortUrl(r.url)}`);
  }

  // renderer main threads
  const mainThreads = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  // Keyed by process and thread together, so main threads of different renderer processes are
  // never nested into each other.
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    // Keeps whatever overlaps the window, including a task that was already running at the tap.
    if (!mainThreads.has(key) || e.ts + (e.dur ?? 0) < t0 || e.ts > t1) continue;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key)!.push(e);
  }
  const groups = new Map<string, number>();
  const tasks: { start: number; dur: number; top: string }[] = [];
  let busy = 0;
  for (const list of byThread.values()) {
    const roots = forest(list);
    for (const root of roots) {
      // Busy time counts only the part inside the window: with the tap at 10,000 µs, a root of
      // 8,000–13,000 adds 3,000.
      const start = Math.max(root.start, t0);
      const end = Math.min(root.end, t1);
      if (end <= start) continue;
      // Added up over the threads, so two renderers working at once can exceed the window's
      // length.
      busy += end - start;
      const names = new Map<string, number>();
      walk([root], (s) => {
        if (s.self <= 0) return;
        groups.set(groupOf(s.name), (groups.get(groupOf(s.name)) ?? 0) + s.self);
        // Names without a group are left out of a task's largest parts, so that text can be empty.
        if (groupOf(s.name) !== 'other') names.set(s.name, (names.get(s.name) ?? 0) + s.self);
      });
      const top = [...names.entries()].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([n, d]) => `${n} ${ms(d)}`).join(', ');
      // 2000 µs is 2 ms, measured after clipping to the window.
      if (end - start >= 2000) tasks.push({ start, dur: end - start, top });
    }
  }
  lines.push(`renderer main threads busy: ${ms(busy)} of ${ms(t1 - t0)}`);
  for (const [group, d] of [...groups.entries()].sort((a, b) => b[1] - a[1])) lines.push(`  ${group}: ${ms(d)}`);
  lines.push('main-thread tasks of 2 ms or more (start after the tap, length, largest parts):');
  for (const t of tasks.sort((a, b) => a.start - b.start)) lines.push(`  ${ms(t.start - t0)} +${ms(t.dur)}  ${t.top}`);
  return lines;
}
