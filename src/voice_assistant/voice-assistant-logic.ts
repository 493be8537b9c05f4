import { BaseLogic } from '../ui_kit/base/base-logic';
import { ChatMessageEmitter, type ChatEmitterDeps } from './chat-message-emitter';
import type { MarkdownRender } from './markdown/answer-markdown';

export interface VoiceAssistantDeps {
  emitter: ChatEmitterDeps;
  getHotWords(): Promise<string[]>;
  loadMarkdown(): Promise<MarkdownRender>;
}

export const kMaxHotWords = 6;

/** The assistant page: its chat session, hot questions and the Markdown renderer. */
export class VoiceAssistantLogic extends BaseLogic {
  readonly chat: ChatMessageEmitter;
  hotWords: string[] = [];
  markdown: MarkdownRender | null = null;

  constructor(private readonly deps: VoiceAssistantDeps) {
    super();
    this.chat = new ChatMessageEmitter(deps.emitter);
  }

  override onInit(): void {
    void this.deps.getHotWords().then(
      (words) => {
        this.hotWords = words;
        if (words.length > 0) this.update();
      },
      () => undefined,
    );
    void this.deps.loadMarkdown().then(
      (render) => {
        this.markdown = render;
        this.update();
      },
      (error: unknown) => console.warn('markdown', error),
    );
  }

  override onClose(): void {
    this.chat.dispose();
  }

  get exampleButtons(): string[] {
    return this.hotWords.slice(0, kMaxHotWords);
  }

  /**
   * A typed, spoken or example question. A spoken one comes back from recognition later: it goes
   * only if the bar is still enabled then: the session refuses it while an example question runs.
   */
  send(text: string): void {
    if (this.chat.sendTextMessage(text, () => this.update())) this.update();
  }

  stop(): void {
    this.chat.stopAnswer(() => this.update());
    this.update();
  }
}
