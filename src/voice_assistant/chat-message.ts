/**
 * Defines the two kinds of chat message, told apart by `kind`, together with the two fixed authors
 * and the fixed status texts. Testing `kind` narrows a `ChatMessage`, so the fields of one kind
 * are reachable only after that test.
 */
export interface ChatUser {
  readonly id: string;
}

export interface ChatTextMessage {
  readonly kind: 'text';
  readonly author: ChatUser;
  readonly createdAt: number;
  readonly id: string;
  readonly text: string;
}

export interface ChatImageMessage {
  readonly kind: 'image';
  readonly author: ChatUser;
  readonly createdAt: number;
  readonly id: string;
  /** The keyword that produced the card. */
  readonly name: string;
  readonly uri: string;
  readonly size: number;
  readonly width: number;
  readonly height: number;
}

export type ChatMessage = ChatTextMessage | ChatImageMessage;

export const kChatUser: ChatUser = Object.freeze({ id: '1' });
export const kChatAssistant: ChatUser = Object.freeze({ id: '999999' });

export const kThinkingText = '思考中...';
export const kThinkingWord = '思考中';
/**
 * Dots and spaces together fill four places after the word, so each frame is seven characters long
 * and swapping frames keeps the string length constant.
 */
export const kDotTexts = ['思考中    ', '思考中.   ', '思考中..  ', '思考中... '] as const;
export const kServerBusyText = '服务器繁忙，请稍后再试~';
export const kStoppedText = '已终止思考';
export const kNoCardText = '配置异常，请换个关键词试试吧~';

/** Thinking bubbles, and any text that mentions the word, are drawn small and centred. */
export function isThinkingText(text: string): boolean {
  // The dotted and padded variants contain the word too, whereas `kStoppedText` does not, so a
  // stopped reply is not treated as thinking.
  return text.includes(kThinkingWord);
}
