/*
 * Runs a chat in which each accepted question gets its own socket and one answer. Sending adds the
 * question and a thinking bubble, whose text then changes with the dots until an answer, a stop or
 * the socket's end replaces it. An answer is typed out character by character or swapped for an
 * image card, after which `idle` allows the next question. `waiting` covers the time before the
 * answer, `idle` the whole question, and `closed` silences everything once the page is gone.
 */
import type { WebSocketLike } from '../common/socket/web-socket-like';
import {
  kChatAssistant,
  kChatUser,
  kDotTexts,
  kNoCardText,
  kServerBusyText,
  kStoppedText,
  kThinkingText,
  type ChatMessage,
  type ChatUser,
} from './chat-message';

export type OnChange = () => void;

/** What the session needs from outside: the socket, the keyword checks, the host's user. */
export interface ChatEmitterDeps {
  /** The socket of one question, or null when no endpoint may be used. */
  openSocket(): WebSocketLike | null;
  /**
   * True sends the answer to typing, even when `match` would be true too.
   */
  matchCoupon(text: string): Promise<boolean>;
  match(text: string): boolean;
  getImageUrlByMessage(text: string): Promise<string | null>;
  textMessage(content: string, requestId: string, sessionId: string): string;
  uuid(): string;
  now(): number;
  /** Masked before it is logged. */
  log(text: string): void;
}

const kDotPeriodMs = 500;
const kTypingStepMs = 100;

/** One assistant page's chat: questions over a socket each, thinking dots, typed-out answers. */
export class ChatMessageEmitter {
  /**
   * Newest first. Changes put a new array here instead of editing the old one, so a reference
   * comparison notices them.
   */
  messages: ChatMessage[] = [];
  readonly user: ChatUser = kChatUser;
  readonly assistant: ChatUser = kChatAssistant;
  readonly sessionID: string;
  idle = true;
  private socket: WebSocketLike | null = null;
  /**
   * True from sending until an answer, a stop or the socket's end; it decides whether an ending
   * socket means a failure.
   */
  private waiting = false;
  /**
   * Tells the typing loop to end; each new question resets it.
   */
  private stopRequested = false;
  /**
   * Id of the current assistant bubble; dots, typing and status texts find their message by it.
   */
  private loadingId = '';
  private dotsTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Kept between questions, so the dots go on from where they stood.
   */
  private dotPhase = 0;
  private closed = false;
  private loadingSeq = 0;
  private readonly typingTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: ChatEmitterDeps) {
    this.sessionID = deps.uuid();
  }

  get isWaiting(): boolean {
    return this.waiting;
  }

  /** Sends one question; refused (false) while another is still waited for or typed out. */
  sendTextMessage(text: string, onChange: OnChange): boolean {
    // two questions on one socket would type the first answer into the second bubble
    if (this.closed || !this.idle) return false;
    // Set before anything calls onChange, so a listener that sends again at once is refused.
    this.idle = false;
    this.waiting = true;
    this.stopRequested = false;
    const socket = this.connectWebSocket(onChange);
    const requestId = this.deps.uuid();
    // Inserted before the thinking bubble: new messages go to the front, so the bubble ends up
    // ahead of its question.
    this.insert({ kind: 'text', author: this.user, createdAt: this.deps.now(), id: requestId, text }, onChange);
    const frame = this.deps.textMessage(text, requestId, this.sessionID);
    if (socket) this.sendWhenOpen(socket, frame);
    this.addLoadingMessage(onChange);
    this.startDots(onChange);
    return true;
  }

  connectWebSocket(onChange: OnChange): WebSocketLike | null {
    let socket: WebSocketLike | null;
    try {
      socket = this.deps.openSocket();
    } catch (error) {
      console.warn('chat socket', error);
      socket = null;
    }
    // onEnd compares against this field, so it must be set, even to null, before an end can be
    // reported.
    this.socket = socket;
    if (!socket) {
      // no socket means no answer: the same as a stream that ended at once
      queueMicrotask(() => this.onEnd(null, onChange));
      return null;
    }
    let answered = false;
    socket.addEventListener('message', (event) => {
      // Later frames are dropped; a second one would start another typing loop in the same bubble.
      if (answered || this.closed) return;
      answered = true;
      // Data that is not a string counts as an empty answer.
      void this.onAnswer(typeof event.data === 'string' ? event.data : '', onChange);
    });
    // Nothing to do here: a WebSocket fires close after an error, and the close handler deals with
    // the end.
    socket.addEventListener('error', () => undefined);
    socket.addEventListener('close', () => this.onEnd(socket, onChange));
    return socket;
  }

  /**
   * Before the answer, a stop puts the stopped text in the bubble and ends the question at once.
   * During typing it only sets a flag: the character in progress still appears, then the loop ends
   * and `idle` becomes true.
   */
  stopAnswer(onChange: OnChange): void {
    if (this.idle || this.closed) return;
    if (this.waiting) {
      // Cleared before closing, otherwise the close event would replace the stopped text with the
      // busy text.
      this.waiting = false;
      this.closeWebSocketConnect();
      this.replaceLoading(kStoppedText, onChange);
      this.idle = true;
      onChange();
      return;
    }
    this.stopRequested = true;
    this.closeWebSocketConnect();
  }

  closeWebSocketConnect(): void {
    if (this.socket) {
      try {
        this.socket.close(1000);
      } catch {
        // already closed
      }
    }
    this.stopDots();
  }

  /** The page closed: no more updates of any kind. */
  dispose(): void {
    this.closed = true;
    this.stopRequested = true;
    this.closeWebSocketConnect();
    // A cleared timer leaves its promise unsettled, so a typing loop waiting on it never resumes.
    for (const t of this.typingTimers) clearTimeout(t);
    this.typingTimers.clear();
  }

  private sendWhenOpen(socket: WebSocketLike, frame: string): void {
    this.deps.log(`chat question ${frame}`);
    // 1 is OPEN; in other states the frame waits for the open event.
    if (socket.readyState === 1) {
      socket.send(frame);
      return;
    }
    socket.addEventListener('open', () => {
      try {
        socket.send(frame);
      } catch (error) {
        console.warn('chat send', error);
      }
    });
  }

  private async onAnswer(text: string, onChange: OnChange): Promise<void> {
    // waiting ends first, so the close that follows reads as the end of an answered question
    this.waiting = false;
    this.closeWebSocketConnect();
    this.deps.log(`chat answer ${text}`);
    await this.showDpResponseMessage(text, onChange);
  }

  private onEnd(socket: WebSocketLike | null, onChange: OnChange): void {
    // a socket of an earlier question ending late changes nothing
    if (this.closed || socket !== this.socket) return;
    if (this.waiting) {
      // Set before the text changes, because replaceLoading calls onChange and the listener should
      // already see the question as finished.
      this.idle = true;
      // A later tick would otherwise write dots over the busy text.
      this.stopDots();
      this.replaceLoading(kServerBusyText, onChange);
    }
    this.waiting = false;
  }

  private async showDpResponseMessage(text: string, onChange: OnChange): Promise<void> {
    if (await this.deps.matchCoupon(text)) await this.sendTypingMessage(text, onChange);
    else if (this.deps.match(text)) await this.responseImageMessage(text, onChange);
    else await this.sendTypingMessage(text, onChange);
    // The page may have closed during an await above; then nothing is reported any more.
    if (this.closed) return;
    this.idle = true;
    onChange();
  }

  /**
   * The counter tells bubbles of the same millisecond apart: at 1700000000000 the first id is
   * 1700000000000000 and the next ends in 001.
   */
  private addLoadingMessage(onChange: OnChange): void {
    // only uniqueness matters
    this.loadingId = String(this.deps.now() * 1000 + (this.loadingSeq++ % 1000));
    this.insert({ kind: 'text', author: this.assistant, createdAt: this.deps.now(), id: this.loadingId, text: kThinkingText }, onChange);
  }

  private startDots(onChange: OnChange): void {
    this.stopDots();
    this.dotsTimer = setInterval(() => {
      // Wraps 0, 1, 2, 3, 0, so kDotTexts needs four entries.
      this.dotPhase = (this.dotPhase + 1) & 3;
      this.replaceLoading(kDotTexts[this.dotPhase], onChange);
    }, kDotPeriodMs);
  }

  private stopDots(): void {
    if (this.dotsTimer !== null) clearInterval(this.dotsTimer);
    this.dotsTimer = null;
  }

  /**
   * Shows the answer one character longer every 100 ms, so 30 characters take 3 s. An empty answer
   * skips the loop and leaves the bubble as it was.
   */
  private async sendTypingMessage(text: string, onChange: OnChange): Promise<void> {
    this.stopDots();
    let typed = '';
    for (const ch of text.split('')) {
      if (this.stopRequested || this.closed) return;
      typed += ch;
      await this.wait(kTypingStepMs);
      // Checked again because the page may have closed during the wait.
      if (this.closed) return;
      this.replaceLoading(typed, onChange);
    }
  }

  private async responseImageMessage(text: string, onChange: OnChange): Promise<void> {
    const url = await this.deps.getImageUrlByMessage(text);
    if (this.closed) return;
    if (!url) {
      this.replaceLoading(kNoCardText, onChange);
      return;
    }
    // The thinking bubble is removed and the card goes to the front under a new id. No other
    // question can come in between, so the card stands where the bubble was.
    const index = this.messages.findIndex((m) => m.id === this.loadingId);
    if (index >= 0) {
      this.messages = this.messages.filter((_, i) => i !== index);
      onChange();
    }
    this.insert(
      { kind: 'image', author: this.assistant, createdAt: this.deps.now(), id: this.deps.uuid(), name: text, uri: url, size: 20480, width: 180, height: 80 },
      onChange,
    );
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.typingTimers.delete(t);
        resolve();
      }, ms);
      this.typingTimers.add(t);
    });
  }

  private insert(message: ChatMessage, onChange: OnChange): void {
    if (this.closed) return;
    this.messages = [message, ...this.messages];
    onChange();
  }

  /** A new assistant text message with the loading id, at the old one's place. */
  private replaceLoading(text: string, onChange: OnChange): void {
    if (this.closed) return;
    const index = this.messages.findIndex((m) => m.id === this.loadingId);
    if (index < 0) return;
    const next = this.messages.slice();
    // Keeping the id lets a list keyed by it update the bubble in place while the text grows.
    next[index] = { kind: 'text', author: this.assistant, createdAt: this.deps.now(), id: this.loadingId, text };
    this.messages = next;
    onChange();
  }
}
