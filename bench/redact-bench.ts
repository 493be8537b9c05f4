// Log redaction: the time to mask 1 MB of text against one plain regular-expression pass over it.
import { redact, redactText } from '../src/common/log/redact';
import { median } from './stats';

const SIZE = 1_000_000;
const RUNS = 7;

function timeOf(fn: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    fn();
    times.push(performance.now() - started);
  }
  return median(times);
}

// the baseline reads every word of the text once
const plainPass = (text: string): string => text.replace(/[A-Za-z0-9_.-]+/g, (word) => word);

// each inside a host message, so the key scan runs over the whole text
function letters(): string {
  return `{"message":"${'abcdefghij'.repeat(SIZE / 10)}"}`;
}

function base64(): string {
  const bytes = new Uint8Array((SIZE * 3) / 4);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 7919 + 13) % 256;
  return `{"bytes":"${Buffer.from(bytes).toString('base64')}"}`;
}

function answerRows(): { text: string; value: unknown } {
  const list = Array.from({ length: 10_000 }, (_, i) => ({
    id: i,
    deviceId: `D${i}`,
    deviceName: `热水器${i}`,
    roomName: '卫生间',
    token: `t-${i}`,
    state: { wenDu: '42', online: true },
  }));
  const value = { code: 0, msg: 'success', data: { list } };
  return { text: JSON.stringify(value), value };
}

export interface RedactFigure {
  name: string;
  chars: number;
  ms: number;
  baselineMs: number;
}

export function measureRedaction(): RedactFigure[] {
  const answer = answerRows();
  const cases: { name: string; text: string }[] = [
    { name: '1 MB of letters', text: letters() },
    { name: '1 MB of base64', text: base64() },
    { name: 'a 10,000-row answer as text', text: answer.text },
  ];
  const figures = cases.map(({ name, text }) => {
    redactText(text);
    plainPass(text);
    return { name, chars: text.length, ms: timeOf(() => redactText(text)), baselineMs: timeOf(() => plainPass(text)) };
  });
  // the answer as the HTTP log masks it: every key and text of the value
  redact(answer.value);
  figures.push({
    name: 'a 10,000-row answer as a value',
    chars: answer.text.length,
    ms: timeOf(() => redact(answer.value)),
    baselineMs: timeOf(() => plainPass(answer.text)),
  });
  return figures;
}

export function printRedaction(figures: RedactFigure[]): string[] {
  return figures.map(
    (f) =>
      `redact ${f.name} (${(f.chars / 1e6).toFixed(2)} M chars): ${f.ms.toFixed(1)} ms = ${(f.ms / f.baselineMs).toFixed(2)}x one plain regular-expression pass (${f.baselineMs.toFixed(1)} ms)`,
  );
}

// run alone: npx tsx bench/redact-bench.ts
if (process.argv[1]?.endsWith('redact-bench.ts')) console.log(printRedaction(measureRedaction()).join('\n'));

export const redactionLines = (): string[] => printRedaction(measureRedaction());
