/*
 * Runs the clipboard channel against a host that only collects notices, covering a copy, malformed
 * arguments and an unknown method. The copied text is module state that outlives each test, so the
 * refused copies are compared with the text from before the call and not with an empty one.
 */
import { describe, expect, it } from 'vitest';
import type { HostController } from '../../host/host-controller';
import { clipboardChannel, copiedText, onCopied } from './clipboard-host';

function fakeHost() {
  const notices: string[] = [];
  return { host: { notify: (t: string) => notices.push(t) } as unknown as HostController, notices };
}

describe('clipboard host side', () => {
  it('keeps the copied text, tells the panel and notes it', async () => {
    const { host, notices } = fakeHost();
    const seen: string[] = [];
    const stop = onCopied((t) => seen.push(t));
    expect(await clipboardChannel('setText', { text: 'aqara-m1-0001' }, host)).toBe(true);
    // Removes the listener so that later tests do not reach it.
    stop();
    expect([copiedText(), seen, notices]).toEqual(['aqara-m1-0001', ['aqara-m1-0001'], ['已复制：aqara-m1-0001']]);
  });

  it.each([
    [{ text: 5 }],
    [null],
    ['text'],
  ])('a malformed argument %j copies nothing', async (args) => {
    const { host } = fakeHost();
    const before = copiedText();
    expect(await clipboardChannel('setText', args, host)).toBe(false);
    expect(copiedText()).toBe(before);
  });

  it('an unknown method is refused', () => {
    const { host } = fakeHost();
    // The call is wrapped because the refusal is thrown at once, not returned as a rejected
    // promise.
    expect(() => clipboardChannel('getText', {}, host)).toThrow(/not a host method/);
  });
});
