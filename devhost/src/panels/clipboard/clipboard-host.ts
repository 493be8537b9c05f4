// The host side of the "clipboard" channel: the phone's clipboard is a text the side panel shows.
import { isRecord, unknownMethod, type ChannelHandler } from '../../host/channel-handler';

type Listener = (text: string) => void;

let copied = '';
const listeners = new Set<Listener>();

export function copiedText(): string {
  return copied;
}

export function onCopied(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const clipboardChannel: ChannelHandler = (method, args, host) => {
  if (method !== 'setText') return unknownMethod('clipboard', method);
  const text = isRecord(args) ? args.text : undefined;
  if (typeof text !== 'string') return false;
  copied = text;
  host.notify(`已复制：${text}`);
  for (const l of [...listeners]) l(text);
  return true;
};
