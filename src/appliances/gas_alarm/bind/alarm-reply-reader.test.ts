/*
 * Checks how the alarm's reply is recognised, first through the two pure functions and then
 * through the reader that joins chunks. The feed helper plays a list of chunks into a fresh
 * reader, drops the wait verdicts and finishes with a flush, so a test sees just the judgements.
 * Properties cover arbitrary split points and random bytes.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { AlarmReplyReader, isReplyBeginning, judgeReply, type AlarmReplyVerdict } from './alarm-reply-reader';

const bytes = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0));

/**
 * The closing flush stands in for the quiet timer of the bind logic: it judges whatever is still
 * pending, or adds nothing when the last reply was complete.
 */
function feed(chunks: string[]): AlarmReplyVerdict[] {
  const reader = new AlarmReplyReader();
  const verdicts = chunks.map((c) => reader.push(bytes(c))).filter((v) => v.kind !== 'wait');
  const last = reader.flush();
  return last ? [...verdicts, last] : verdicts;
}

describe('judgeReply', () => {
  it.each<[string, AlarmReplyVerdict]>([
    ['id:A1B2\r\nresult:ok\r\n', { kind: 'ok', deviceId: 'A1B2' }],
    ['result:ok\r\n', { kind: 'ok', deviceId: '' }],
    ['id:A1B2\r\nresult:ok', { kind: 'fail', text: 'id:A1B2\r\nresult:ok' }],
    ['result:fail\r\n', { kind: 'fail', text: 'result:fail\r\n' }],
  ])('%j', (text, verdict) => {
    expect(judgeReply(text)).toEqual(verdict);
  });
});

describe('isReplyBeginning', () => {
  // The whole reply gives false because nothing is left to wait for: its 13 characters after the
  // id are no longer fewer than the expected 13. A lone LF after the id also gives false, since
  // the expected tail starts with CR.
  it.each([
    ['', true], ['i', true], ['id:', true], ['id:A1', true], ['id:A1\r', true], ['id:A1\r\nresult:o', true],
    ['id:A1\r\nresult:ok\r\n', false], ['x', false], ['id:A1\n', false], ['id:A1\r\nresult:f', false],
  ])('%j: %s', (text, expected) => {
    expect(isReplyBeginning(text)).toBe(expected);
  });
});

describe('AlarmReplyReader', () => {
  // No colon, CR or LF is generated, so stripping the markers from the reply cannot eat part of
  // the id.
  const idArb = fc.stringMatching(/^[0-9A-Za-z_-]{1,24}$/);

  it('any split of a valid reply gives one success with the same id and no failure', () => {
    fc.assert(fc.property(idArb, fc.array(fc.nat(), { maxLength: 6 }), (id, cuts) => {
      const reply = `id:${id}\r\nresult:ok\r\n`;
      // The modulus maps each number to a cut from 0 up to the reply's length; a cut at either end
      // yields an empty chunk, which must not produce a verdict.
      const points = [...new Set(cuts.map((c) => c % (reply.length + 1)))].sort((a, b) => a - b);
      const chunks: string[] = [];
      let from = 0;
      for (const p of [...points, reply.length]) {
        chunks.push(reply.slice(from, p));
        from = p;
      }
      expect(feed(chunks)).toEqual([{ kind: 'ok', deviceId: id }]);
    }));
  });

  it('judges a partial reply left alone as it stands', () => {
    expect(feed(['id:A1\r\nresult:ok'])).toEqual([{ kind: 'fail', text: 'id:A1\r\nresult:ok' }]);
    expect(feed(['id:A1'])).toEqual([{ kind: 'fail', text: 'id:A1' }]);
  });

  it('starts afresh after a judgement: a failure then a success', () => {
    expect(feed(['oops\r\n', 'id:Z9\r\n', 'result:ok\r\n'])).toEqual([
      { kind: 'fail', text: 'oops\r\n' }, { kind: 'ok', deviceId: 'Z9' },
    ]);
  });

  it('garbage never throws or succeeds', () => {
    fc.assert(fc.property(fc.array(fc.uint8Array({ maxLength: 40 }), { maxLength: 5 }), (chunks) => {
      const reader = new AlarmReplyReader();
      const joined = chunks.map((c) => String.fromCharCode(...c)).join('');
      // Runs whose joined bytes happen to spell the success marker are discarded, as those could
      // rightly succeed.
      fc.pre(!joined.includes('result:ok'));
      const verdicts = [...chunks.map((c) => reader.push(c)), reader.flush()];
      expect(verdicts.some((v) => v?.kind === 'ok')).toBe(false);
    }));
  });
});
