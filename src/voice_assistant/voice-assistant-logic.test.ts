/*
 * Checks that the chat session takes one question at a time. rig builds the real page logic on
 * fake sockets and stubbed lookups and returns both, so the test can play the server and read what
 * was sent. Fake timers wrap each test, so work that waits on a timer has to be run by hand before
 * the final state is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWebSocket } from '../common/socket/testing/fake-web-socket';
import { FrequentlyMessageUtil } from './frequently-message-util';
import { VoiceAssistantLogic } from './voice-assistant-logic';

function rig() {
  let n = 0;
  const sockets: FakeWebSocket[] = [];
  const logic = new VoiceAssistantLogic({
    emitter: {
      openSocket: () => {
        const s = new FakeWebSocket('ws://127.0.0.1/chat');
        sockets.push(s);
        return s;
      },
      matchCoupon: async () => false,
      match: () => false,
      getImageUrlByMessage: async () => null,
      textMessage: (content, requestId, sessionId) => FrequentlyMessageUtil.textMessage(content, requestId, sessionId, { userId: null, token: null }),
      // Ids are predictable: the first call gives uuid-1, the second uuid-2.
      uuid: () => `uuid-${++n}`,
      now: () => 1_700_000_000_000,
      log: () => undefined,
    },
    getHotWords: async () => ['燃气费怎么交'],
    loadMarkdown: () => new Promise(() => undefined),
  });
  return { logic, sockets };
}

describe('VoiceAssistantLogic', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a header example tapped during recognition: the spoken text that returns later is not sent', async () => {
    const { logic, sockets } = rig();
    logic.send('燃气费怎么交');
    // recognition returns while the example's answer is awaited
    logic.send('我说的问题');
    expect(sockets).toHaveLength(1);
    sockets[0].serverOpen();
    expect(sockets[0].sent.map((f) => (JSON.parse(f) as { content: string }).content)).toEqual(['燃气费怎么交']);
    sockets[0].serverSend('答');
    await vi.runAllTimersAsync();
    // Messages are kept newest first, so the answer stands before its question; the refused text
    // left no message either.
    expect(logic.chat.messages.map((m) => (m.kind === 'text' ? m.text : m.name))).toEqual(['答', '燃气费怎么交']);
    expect(logic.chat.idle).toBe(true);
  });
});
