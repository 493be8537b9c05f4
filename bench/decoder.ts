// Decoder: a 10,000-row operation-log answer, as the service sends it, read through the answer
// model and the JSON converter, against JSON.parse plus a hand-written mapper of the same rows.
import { ResponseModel } from '../src/common/http_client/model/response-model';
import { commonJsonConvert } from '../src/common/model/common-json-convert';
import { OperationLogModelEntity } from '../src/common/model/operation-log-model-entity';
import { median, ratio } from './stats';

/**
 * Both arrays hold one time per run, in run order; the medians are taken only when printing.
 */
export interface DecoderFigures {
  rows: number;
  runs: number;
  converterMs: number[];
  handMs: number[];
}

/** The answer text of one operation-log page of `rows` rows (mixed value kinds, as the service sends them). */
export function operationLogAnswer(rows: number): string {
  const list = [];
  for (let i = 0; i < rows; i += 1) {
    // Everything derives from the row number, so the same count gives the same text. The
    // remainders keep the time fields valid: row 30 gets day 03, hour 00 and minute 30. Every
    // fifth row has a null user name, and every seventh an `isSuccess` of 0.
    list.push({
      operationDate: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 0${i % 10}:${String(i % 60).padStart(2, '0')}:00`,
      operationType: String(1 + (i % 4)),
      event: i % 3 === 0 ? '开机' : i % 3 === 1 ? '设置温度45℃' : '关机',
      isSuccess: i % 7 === 0 ? 0 : 1,
      operationUser: i % 2 === 0 ? '户主' : '家人',
      userId: 100000 + i,
      userName: i % 5 === 0 ? null : `用户${i}`,
      phone: `138****${String(i % 10000).padStart(4, '0')}`,
    });
  }
  // The paging fields describe a single page that holds all the rows.
  const data = {
    total: rows,
    list,
    pageNum: 1,
    pageSize: rows,
    size: rows,
    startRow: 1,
    endRow: rows,
    pages: 1,
    prePage: 0,
    nextPage: 0,
    isFirstPage: true,
    isLastPage: true,
    hasPreviousPage: false,
    hasNextPage: false,
    navigatePages: 8,
    navigatepageNums: [1],
    navigateFirstPage: 1,
    navigateLastPage: 1,
  };
  // Returned as text, so that both decoders pay for JSON.parse inside their timed run.
  return JSON.stringify({ code: 0, msg: 'ok', data, trace_id: 'bench' });
}

/** The module's path: the answer model, then the converter. */
export function decodeWithConverter(text: string): OperationLogModelEntity | undefined {
  const answer = ResponseModel.fromJson(JSON.parse(text) as unknown);
  return commonJsonConvert.fromJsonAsT(OperationLogModelEntity, answer.data);
}

type Row = Record<string, unknown>;
/**
 * Null and undefined become undefined, and other values that are not strings are converted, so 5
 * gives '5'.
 */
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : v === null || v === undefined ? undefined : String(v));
/**
 * Cuts towards zero, so 1.9 gives 1 and -1.9 gives -1. A numeric string is not parsed; it gives
 * undefined.
 */
const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined);
/**
 * No conversion from 0 or 1: anything but a real boolean gives undefined.
 */
const bool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);

/** The baseline: a hand-written mapper of the same fields. */
export function decodeByHand(text: string): Row | undefined {
  const root = JSON.parse(text) as { code?: unknown; data?: Row };
  const d = root.data;
  // Covers an answer with no data or null data, which would otherwise throw at the first field
  // read.
  if (!d || typeof d !== 'object') return undefined;
  const list = Array.isArray(d.list)
    ? (d.list as Row[]).map((r) => ({
        operationDate: str(r.operationDate),
        operationType: str(r.operationType),
        event: str(r.event),
        isSuccess: int(r.isSuccess),
        operationUser: str(r.operationUser),
        userId: r.userId,
        userName: r.userName,
        phone: r.phone,
      }))
    : undefined;
  return {
    total: int(d.total),
    list,
    pageNum: int(d.pageNum),
    pageSize: int(d.pageSize),
    size: int(d.size),
    startRow: int(d.startRow),
    endRow: int(d.endRow),
    pages: int(d.pages),
    prePage: int(d.prePage),
    nextPage: int(d.nextPage),
    isFirstPage: bool(d.isFirstPage),
    isLastPage: bool(d.isLastPage),
    hasPreviousPage: bool(d.hasPreviousPage),
    hasNextPage: bool(d.hasNextPage),
    navigatePages: int(d.navigatePages),
    navigatepageNums: d.navigatepageNums,
    navigateFirstPage: int(d.navigateFirstPage),
    navigateLastPage: int(d.navigateLastPage),
  };
}

/**
 * `run` must be synchronous: its result is dropped, so a promise would be timed only up to its
 * creation.
 */
function timed(run: () => unknown): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

export function measureDecoder(rows = 10_000, runs = 15): DecoderFigures {
  const text = operationLogAnswer(rows);
  const decoded = decodeWithConverter(text);
  // Checked before any timing, since a converter that skipped rows would look fast.
  if (decoded?.list?.length !== rows) throw new Error('the converter did not read every row');
  // warm both paths up before timing, alternating so neither gets the warmer engine
  for (let i = 0; i < 5; i += 1) {
    decodeWithConverter(text);
    decodeByHand(text);
  }
  const converterMs: number[] = [];
  const handMs: number[] = [];
  // The two paths take turns on the same text, so a slow spell of the machine tends to fall on
  // both instead of skewing the ratio.
  for (let i = 0; i < runs; i += 1) {
    converterMs.push(timed(() => decodeWithConverter(text)));
    handMs.push(timed(() => decodeByHand(text)));
  }
  return { rows, runs, converterMs, handMs };
}

/**
 * The target appears only in the text; nothing here throws when the ratio exceeds it. Medians keep
 * one run delayed by garbage collection from shifting the figures much.
 */
export function printDecoder(f: DecoderFigures): string[] {
  const c = median(f.converterMs);
  const h = median(f.handMs);
  return [
    `decoder: ${f.rows.toLocaleString('en')}-row operation-log answer (median of ${f.runs}, Node): ${c.toFixed(1)} ms = ${ratio(c, h)} JSON.parse plus a hand-written mapper (${h.toFixed(1)} ms; target ≤ 2x)`,
  ];
}
