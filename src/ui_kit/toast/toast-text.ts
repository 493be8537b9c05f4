/** A piece of a toast's text; `keep` pieces never break inside. */
export interface ToastPiece {
  text: string;
  keep: boolean;
}

// a number with the unit that follows it: "45℃", "6秒", "990L", "40.5 ℃", "12:30"
const kNumberWithUnit = /[-+]?\d+(?:[.:：]\d+)*(?:\s?(?:℃|°C|°|%|L|升|秒|分钟|分|小时|天|次|档|个|ms|s|min|h))?/g;
// what may trail the last word without starting a line of its own
const kTrailing = /[\s。，、！？!?.,;；:：)）」』”’]*$/u;

/**
 * Splits a toast's text so that numbers stay with their units and the last line holds at least
 * two characters (the last two are kept together with what trails them).
 */
export function toastPieces(message: string): ToastPiece[] {
  const pieces: ToastPiece[] = [];
  let last = 0;
  for (const m of message.matchAll(kNumberWithUnit)) {
    const at = m.index ?? 0;
    if (at > last) pieces.push({ text: message.slice(last, at), keep: false });
    pieces.push({ text: m[0], keep: true });
    last = at + m[0].length;
  }
  if (last < message.length) pieces.push({ text: message.slice(last), keep: false });
  return glueEnd(pieces);
}

function glueEnd(pieces: ToastPiece[]): ToastPiece[] {
  const tail = pieces.at(-1);
  if (!tail) return pieces;
  const trailing = tail.text.match(kTrailing)?.[0] ?? '';
  const body = [...tail.text.slice(0, tail.text.length - trailing.length)];
  if (tail.keep) {
    // "…超过45℃" already ends in a piece that does not break
    if (body.length >= 2 || pieces.length < 2) return pieces;
  }
  if (!tail.keep && body.length >= 2) {
    const head = body.slice(0, -2).join('');
    const end = body.slice(-2).join('') + trailing;
    return [...pieces.slice(0, -1), ...(head ? [{ text: head, keep: false }] : []), { text: end, keep: true }];
  }
  // one character left at the end: it goes with the piece before it
  const before = pieces.at(-2);
  if (!before) return [{ text: tail.text, keep: true }];
  const chars = [...before.text];
  const moved = before.keep ? before.text : chars.slice(-1).join('');
  const rest = before.keep ? '' : chars.slice(0, -1).join('');
  return [...pieces.slice(0, -2), ...(rest ? [{ text: rest, keep: false }] : []), { text: moved + tail.text, keep: true }];
}
