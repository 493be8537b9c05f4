export type AlarmReplyVerdict =
  | { kind: 'wait' }
  | { kind: 'ok'; deviceId: string }
  | { kind: 'fail'; text: string };

const kOkLine = 'result:ok\r\n';

/** Each byte as one character (codes 0 to 255). */
export function latin1Text(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return text;
}

function removeAll(text: string, part: string): string {
  return text.split(part).join('');
}

/** The alarm's rule: a text ending in "result:ok" CR LF succeeds; its id is what the markers leave. */
export function judgeReply(text: string): AlarmReplyVerdict {
  if (!text.endsWith(kOkLine)) return { kind: 'fail', text };
  const deviceId = removeAll(removeAll(removeAll(text, kOkLine), '\r\n'), 'id:');
  return { kind: 'ok', deviceId };
}

/** True while the text is only the beginning of "id:" + id + CR LF + "result:ok" CR LF. */
export function isReplyBeginning(text: string): boolean {
  if (text.length <= 3) return 'id:'.startsWith(text);
  if (!text.startsWith('id:')) return false;
  const rest = text.slice(3);
  const end = rest.search(/[\r\n]/);
  if (end < 0) return true;
  const tail = rest.slice(end);
  const expected = '\r\n' + kOkLine;
  return tail.length < expected.length && expected.startsWith(tail);
}

/** Joins chunks until they can be judged; a reply split anywhere is judged once. */
export class AlarmReplyReader {
  private pending = '';

  get hasPending(): boolean {
    return this.pending !== '';
  }

  push(chunk: Uint8Array): AlarmReplyVerdict {
    const text = this.pending + latin1Text(chunk);
    if (isReplyBeginning(text)) {
      this.pending = text;
      return { kind: 'wait' };
    }
    this.pending = '';
    return judgeReply(text);
  }

  /** A partial reply that nothing completed is judged as it stands. */
  flush(): AlarmReplyVerdict | null {
    if (this.pending === '') return null;
    const text = this.pending;
    this.pending = '';
    return judgeReply(text);
  }
}
