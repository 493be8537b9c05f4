/*
 * Builds the collaborators a chat emitter works with: a browser WebSocket, the keyword checks,
 * uuids, the clock and a logger whose text has its token masked first.
 */
import { chatEndpoint, voiceAssistantConfig } from '../common/config/voice-assistant-config';
import { QelLogger } from '../common/logger/qel-logger';
import { HybridShareInfo } from '../common/share/hybrid-share-info';
import type { ChatEmitterDeps } from './chat-message-emitter';
import { FrequentlyMessageUtil } from './frequently-message-util';

/** The question's token never reaches a log line. */
export function maskChatToken(text: string): string {
  // The value part accepts escaped characters, so a token containing \" is masked to its end. An
  // empty token stays empty, which lets the log show that none was sent.
  return text.replace(/("token"\s*:\s*")((?:[^"\\]|\\.)*)(")/g, (_m, a: string, v: string, b: string) => (v === '' ? `${a}${b}` : `${a}***${b}`));
}

export function defaultChatEmitterDeps(): ChatEmitterDeps {
  const share = HybridShareInfo.instance;
  return {
    openSocket() {
      const url = chatEndpoint(voiceAssistantConfig(), share.env);
      // Without a URL the emitter gets null and ends the question with the busy text.
      if (!url) {
        console.warn('chat endpoint refused: not wss');
        return null;
      }
      return new WebSocket(url);
    },
    matchCoupon: (text) => FrequentlyMessageUtil.matchCoupon(text),
    match: (text) => FrequentlyMessageUtil.match(text),
    getImageUrlByMessage: (text) => FrequentlyMessageUtil.getImageUrlByMessage(text),
    // User id and token are read per question, not once when the deps are built.
    textMessage: (content, requestId, sessionId) =>
      FrequentlyMessageUtil.textMessage(content, requestId, sessionId, { userId: share.userInfo?.userID ?? null, token: share.token }),
    uuid: () => crypto.randomUUID(),
    now: () => Date.now(),
    log: (text) => QelLogger.instance.ws(maskChatToken(text)),
  };
}
