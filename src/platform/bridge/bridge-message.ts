/** One error as it travels in an answer. */
export interface BridgeErrorInfo {
  code: string;
  message: string;
}

export type MessageId = string | number;

export interface CallMessage {
  kind: 'call';
  id: MessageId;
  channel: string;
  method: string;
  args?: unknown;
}

/**
 * The `ok` flag tells the two shapes apart, so `value` and `error` can be read only after checking
 * it.
 */
export type ResultMessage =
  | { kind: 'result'; id: MessageId; ok: true; value?: unknown }
  | { kind: 'result'; id: MessageId; ok: false; error: BridgeErrorInfo };

export interface EventMessage {
  kind: 'event';
  channel: string;
  name: string;
  data?: unknown;
}

export type BridgeMessage = CallMessage | ResultMessage | EventMessage;

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays are shut out explicitly because `typeof []` is also 'object'.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isId(value: unknown): value is MessageId {
  // Refuses the empty string, NaN and the infinities; 0 and negative numbers pass.
  return (typeof value === 'string' && value.length > 0) || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Never fails, so an answer with `ok: false` still rejects its call even when its error is badly
 * formed. A numeric code 404 becomes '404', a missing or null code becomes 'error', and a message
 * that is not a string becomes ''.
 */
function readError(value: unknown): BridgeErrorInfo {
  if (!isRecord(value)) return { code: 'error', message: '' };
  return {
    code: typeof value.code === 'string' ? value.code : String(value.code ?? 'error'),
    message: typeof value.message === 'string' ? value.message : '',
  };
}

/**
 * Reads one incoming message: a JSON text or an already decoded object. Anything that is not a
 * well-formed call, result or event gives null (the caller drops it).
 */
export function parseBridgeMessage(raw: unknown): BridgeMessage | null {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return null;
    }
  }
  // Valid JSON can still be no message: the text '42' parses to a number and ends here.
  if (!isRecord(value)) return null;
  switch (value.kind) {
    case 'call':
      if (!isId(value.id) || typeof value.channel !== 'string' || typeof value.method !== 'string') return null;
      // Builds a fresh object from the known fields, so extra ones are left behind. `args` is
      // passed on unchecked; its shape is the handler's concern.
      return { kind: 'call', id: value.id, channel: value.channel, method: value.method, args: value.args };
    case 'result':
      // `ok` must be a real boolean. A truthy 'yes' would otherwise settle the call as a success.
      if (!isId(value.id) || typeof value.ok !== 'boolean') return null;
      return value.ok
        ? { kind: 'result', id: value.id, ok: true, value: value.value }
        : { kind: 'result', id: value.id, ok: false, error: readError(value.error) };
    case 'event':
      if (typeof value.channel !== 'string' || typeof value.name !== 'string') return null;
      return { kind: 'event', channel: value.channel, name: value.name, data: value.data };
    default:
      return null;
  }
}
