/*
 * Drives the chat emitter through whole questions with fake sockets, a fixed clock and fake
 * timers, then checks the message list, the idle flag and the socket. Messages are newest first,
 * so index 0 is the assistant's bubble once a question has been asked. Tests with async steps use
 * the async timer calls, because answers pass through awaited keyword checks before typing starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWebSocket } from '../common/socket/testing/fake-web-socket';
import { ChatMessageEmitter, type ChatEmitterDeps } from './chat-message-emitter';
import { kDotTexts, type ChatMessage } from './chat-message';
import { maskChatToken } from './chat-emitter-default-deps';
import { FrequentlyMessageUtil } from './frequently-message-util';

/**
 * One emitter with what it touched: `sockets` gets an entry per opened socket, `changes` counts
 * the onChange calls.
 */
interface Rig {
  emitter: ChatMessageEmitter;
  sockets: FakeWebSocket[];
  changes: number;
  onChange: () => void;
  logs: string[];
}

/**
 * Builds a rig whose only page keyword is '购物车' and which matches no coupon; `over` replaces
 * single deps.
 */
function rig(over: Partial<ChatEmitterDeps> = {}): Rig {
  let n = 0;
  const sockets: FakeWebSocket[] = [];
  const logs: string[] = [];
  const deps: ChatEmitterDeps = {
    openSocket: () => {
      const s = new FakeWebSocket('ws://127.0.0.1/chat');
      sockets.push(s);
      return s;
    },
    matchCoupon: async () => false,
    match: (t) => t === '购物车',
    getImageUrlByMessage: async () => 'http://127.0.0.1/card.svg',
    textMessage: (content, requestId, sessionId) =>
      FrequentlyMessageUtil.textMessage(content, requestId, sessionId, { userId: null, token: null }),
    // Predictable ids: the constructor takes uuid-1 for the session, so the first question gets
    // uuid-2.
    uuid: () => `uuid-${++n}`,
    now: () => 1_700_000_000_000,
    log: (t) => logs.push(t),
    ...over,
  };
  // onChange refers to `r` itself, which works because it runs only after the assignment.
  const r: Rig = { emitter: new ChatMessageEmitter(deps), sockets, changes: 0, onChange: () => (r.changes += 1), logs };
  return r;
}

const texts = (m: readonly ChatMessage[]) => m.map((x) => (x.kind === 'text' ? x.text : `[${x.name}]`));
const bubble = (r: Rig) => r.emitter.messages[0];

describe('ChatMessageEmitter', () => {
  // Dots and typing run on timers, so the tests move time by hand.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends the question once the socket is open, with userId 0 and an empty token', () => {
    const r = rig();
    r.emitter.sendTextMessage('你好', r.onChange);
    const socket = r.sockets[0];
    // The socket is still connecting, so the frame must wait for the open event.
    expect(socket.sent).toEqual([]);
    socket.serverOpen();
    expect(JSON.parse(socket.sent[0])).toEqual({ content: '你好', userId: 0, token: '', requestId: 'uuid-2', sessionId: 'uuid-1' });
    // toEqual ignores key order, so the order of the fields in the frame is checked separately.
    expect(Object.keys(JSON.parse(socket.sent[0]))).toEqual(['content', 'userId', 'token', 'requestId', 'sessionId']);
    expect(texts(r.emitter.messages)).toEqual(['思考中...', '你好']);
    expect(r.emitter.idle).toBe(false);
  });

  it('moves the dots every 500 ms and continues the phase on the next question', async () => {
    const r = rig();
    r.emitter.sendTextMessage('一', r.onChange);
    r.sockets[0].serverOpen();
    vi.advanceTimersByTime(500);
    expect(texts([bubble(r)])).toEqual([kDotTexts[1]]);
    // 1500 ms in all are three ticks, so the phase has gone from 0 to 3.
    vi.advanceTimersByTime(1000);
    expect(texts([bubble(r)])).toEqual([kDotTexts[3]]);
    // An empty answer has nothing to type, yet it must still finish the question.
    r.sockets[0].serverSend('');
    await vi.runAllTimersAsync();
    expect(r.emitter.idle).toBe(true);
    // an empty answer leaves the last dot text standing
    expect(texts([bubble(r)])).toEqual([kDotTexts[3]]);
    r.emitter.sendTextMessage('二', r.onChange);
    vi.advanceTimersByTime(500);
    // The phase was left at 3, so the next tick wraps to 0 instead of starting over at 1.
    expect(texts([bubble(r)])).toEqual([kDotTexts[0]]);
  });

  it('types 30 characters in about 3 s under one id, and reads no second frame', async () => {
    const r = rig();
    r.emitter.sendTextMessage('问', r.onChange);
    const socket = r.sockets[0];
    socket.serverOpen();
    const id = bubble(r).id;
    const answer = '一二三四五六七八九十'.repeat(3);
    socket.serverSend(answer);
    // Only the first frame counts as the answer; this one must leave no trace in the text.
    socket.serverSend('第二帧');
    await vi.advanceTimersByTimeAsync(1500);
    expect(bubble(r).id).toBe(id);
    // One character per 100 ms gives 15 after 1500 ms.
    expect(texts([bubble(r)])[0]).toHaveLength(15);
    await vi.advanceTimersByTimeAsync(1500);
    expect(texts(r.emitter.messages)).toEqual([answer, '问']);
    expect(bubble(r).id).toBe(id);
    expect(r.emitter.idle).toBe(true);
    // 3 is CLOSED: the emitter closes the socket itself as soon as the answer has arrived.
    expect(socket.readyState).toBe(3);
  });

  it.each([
    ['idle', (r: Rig) => r.emitter.stopAnswer(r.onChange), [], true],
    ['waiting', (r: Rig) => {
      r.emitter.sendTextMessage('问', r.onChange);
      r.emitter.stopAnswer(r.onChange);
    }, ['已终止思考', '问'], true],
  ] as const)('stop while %s', (_name, act, expected, idle) => {
    const r = rig();
    act(r);
    expect(texts(r.emitter.messages)).toEqual(expected);
    expect(r.emitter.idle).toBe(idle);
    // the stream's end after a stop changes nothing
    vi.advanceTimersByTime(2000);
    expect(texts(r.emitter.messages)).toEqual(expected);
  });

  it('stop while typing keeps the characters shown so far', async () => {
    const r = rig();
    r.emitter.sendTextMessage('问', r.onChange);
    r.sockets[0].serverOpen();
    r.sockets[0].serverSend('abcdefghij');
    // Three characters are shown at 300 ms, and the fourth is already waiting for its timer at 400
    // ms. The stop is noticed only before the next character, so 'abcd' is the final text.
    await vi.advanceTimersByTimeAsync(350);
    r.emitter.stopAnswer(r.onChange);
    await vi.advanceTimersByTimeAsync(2000);
    expect(texts([bubble(r)])).toEqual(['abcd']);
    expect(r.emitter.idle).toBe(true);
  });

  it.each([
    ['waiting for its answer', async () => undefined],
    ['typing its answer out', async (r: Rig) => {
      // After 100 ms one of the two characters is shown, so the second question arrives in the
      // middle of typing.
      r.sockets[0].serverSend('答一');
      await vi.advanceTimersByTimeAsync(100);
    }],
  ] as const)('a second question while the first is %s is refused; the first answer lands in its own bubble', async (_name, between) => {
    const r = rig();
    expect(r.emitter.sendTextMessage('示例问题', r.onChange)).toBe(true);
    r.sockets[0].serverOpen();
    await between(r);
    expect(r.emitter.sendTextMessage('说的话', r.onChange)).toBe(false);
    // A refused question must not open a socket either.
    expect(r.sockets).toHaveLength(1);
    // In the typing case this repeats a frame that was already answered and is ignored; in the
    // waiting case it is the answer.
    r.sockets[0].serverSend('答一');
    await vi.runAllTimersAsync();
    expect(texts(r.emitter.messages)).toEqual(['答一', '示例问题']);
    expect(r.emitter.idle).toBe(true);
    // Once the first answer is complete, a new question is accepted and gets a socket of its own.
    expect(r.emitter.sendTextMessage('再问', r.onChange)).toBe(true);
    expect(r.sockets).toHaveLength(2);
  });

  it('the end before the answer shows the busy text', () => {
    const r = rig();
    r.emitter.sendTextMessage('问', r.onChange);
    r.sockets[0].serverFail();
    expect(texts(r.emitter.messages)).toEqual(['服务器繁忙，请稍后再试~', '问']);
    expect(r.emitter.idle).toBe(true);
    // Two dot periods pass, to prove that the dots were stopped and do not overwrite the busy
    // text.
    vi.advanceTimersByTime(1000);
    expect(texts([bubble(r)])).toEqual(['服务器繁忙，请稍后再试~']);
  });

  it('closing the page during typing stops every update', async () => {
    const r = rig();
    r.emitter.sendTextMessage('问', r.onChange);
    r.sockets[0].serverOpen();
    r.sockets[0].serverSend('abcdefghij');
    // Two characters are shown and the timer of the third is pending when the page closes.
    await vi.advanceTimersByTimeAsync(250);
    r.emitter.dispose();
    const before = r.changes;
    const shown = texts(r.emitter.messages);
    await vi.advanceTimersByTimeAsync(3000);
    expect(r.changes).toBe(before);
    expect(texts(r.emitter.messages)).toEqual(shown);
    // Neither the dots' interval nor a typing timer may survive dispose.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a page keyword becomes a card; without an image the bubble says so', async () => {
    const withCard = rig();
    withCard.emitter.sendTextMessage('问', withCard.onChange);
    withCard.sockets[0].serverSend('购物车');
    await vi.runAllTimersAsync();
    // The card has taken the place of the thinking bubble, so two messages remain, not three.
    expect(texts(withCard.emitter.messages)).toEqual(['[购物车]', '问']);
    expect(withCard.emitter.messages[0]).toMatchObject({ uri: 'http://127.0.0.1/card.svg', width: 180, height: 80, size: 20480 });

    // With a null image URL the bubble stays and its text is replaced.
    const without = rig({ getImageUrlByMessage: async () => null });
    without.emitter.sendTextMessage('问', without.onChange);
    without.sockets[0].serverSend('购物车');
    await vi.runAllTimersAsync();
    expect(texts(without.emitter.messages)).toEqual(['配置异常，请换个关键词试试吧~', '问']);
  });

  it('a coupon keyword is typed out after the reward request', async () => {
    const order: string[] = [];
    // `match` is true as well, so the test also proves that the coupon check comes first and no
    // card is made.
    const r = rig({ matchCoupon: async (t) => (order.push(`coupon ${t}`), true), match: () => true });
    r.emitter.sendTextMessage('问', r.onChange);
    r.sockets[0].serverSend('领券');
    await vi.runAllTimersAsync();
    expect(order).toEqual(['coupon 领券']);
    expect(texts([bubble(r)])).toEqual(['领券']);
    expect(r.emitter.idle).toBe(true);
  });

  it('masks the token in every log line', () => {
    expect(maskChatToken('{"content":"a","userId":3,"token":"secret-1","requestId":"r"}')).toBe('{"content":"a","userId":3,"token":"***","requestId":"r"}');
    // An empty token has nothing to hide and stays as it is.
    expect(maskChatToken('{"token":""}')).toBe('{"token":""}');
  });
});
