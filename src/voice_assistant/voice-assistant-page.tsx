/*
 * Draws the assistant page from one logic object: a header with example questions, the message
 * list and the input bar. Header taps and the bar's text both go into logic.send. The page keeps
 * no chat state of its own but reads logic.chat on each render, so a redraw after a change depends
 * on the logic's update calls. Answers stay plain text until the Markdown renderer has loaded.
 */
import { useEffect, useRef, type MouseEvent } from 'react';
import { LocalAssetPath } from '../assets/local-asset-path';
import { RouteManager } from '../common/router/route-manager';
import { QelImageView } from '../ui_kit/image/qel-image-view';
import { ChatBottomInput, type ChatSpeech } from './chat-bottom-input';
import { isThinkingText, type ChatMessage } from './chat-message';
import { defaultChatEmitterDeps } from './chat-emitter-default-deps';
import { FrequentlyMessageUtil } from './frequently-message-util';
import type { MarkdownRender } from './markdown/answer-markdown';
import { useKeyboardInset } from './use-keyboard-inset';
import { useVoiceAssistantLogic } from './use-voice-assistant-logic';
import { VoiceAssistantLogic } from './voice-assistant-logic';
import './voice-assistant.css';

export function VoiceAssistantPage({ speech }: { speech: ChatSpeech }) {
  const logic = useVoiceAssistantLogic(VoiceAssistantLogic, () =>
    new VoiceAssistantLogic({
      emitter: defaultChatEmitterDeps(),
      getHotWords: () => FrequentlyMessageUtil.getHotWords(),
      // The renderer is imported on demand, so it loads apart from the page. If the import fails,
      // logic.markdown stays null and answers remain plain text.
      loadMarkdown: () => import('./markdown/answer-markdown').then((m) => m.createMarkdownRender()),
    }),
  );
  const keyboard = useKeyboardInset();
  useEffect(() => {
    const root = document.documentElement;
    // The class sits on the root element, outside this component's tree, so without the cleanup it
    // would outlive the page.
    root.classList.add('va-transparent');
    return () => root.classList.remove('va-transparent');
  }, []);
  const chat = logic.chat;
  const empty = chat.messages.length === 0;

  const hideKeyboard = (e: MouseEvent<HTMLDivElement>) => {
    // A tap on the input bubbles up to this handler too; blurring then would close the keyboard
    // the user has just opened.
    if (e.target instanceof HTMLInputElement) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  return (
    <div className="va-page" data-testid="voice-assistant-page" onClick={hideKeyboard}>
      <div className="va-panel" data-testid="va-panel" style={{ marginBottom: keyboard }}>
        <button type="button" className="va-close" data-testid="va-close" aria-label="关闭" onClick={() => RouteManager.instance.popWithResult({})}>
          ×
        </button>
        {empty ? <RobotHeader words={logic.exampleButtons} onTap={(w) => logic.send(w)} /> : null}
        <ChatList messages={chat.messages} userId={chat.user.id} markdown={logic.markdown} />
        <ChatBottomInput onSend={(t) => logic.send(t)} enabled={chat.idle} onStop={() => logic.stop()} speech={speech} />
      </div>
    </div>
  );
}

/**
 * Shown only while the chat has no messages. The key joins index and word, so a hot word listed
 * twice still gets two distinct keys, such as 0-a and 1-a.
 */
function RobotHeader({ words, onTap }: { words: string[]; onTap(word: string): void }) {
  return (
    <div className="va-header" data-testid="va-header">
      <div className="va-header__row">
        <img src={LocalAssetPath.filePath('robot_icon.png', 'voiceAssistant')} width={48} height={48} alt="" />
        <div className="va-header__hello">您好，我是您的专属燃气专家~</div>
      </div>
      <div className="va-header__note">以下内容由DeepSeek模型经过长思考而提供的更全面的问答</div>
      <div className="va-header__try">可以试试对我说</div>
      <div className="va-header__words">
        {words.map((w, i) => (
          <button key={`${i}-${w}`} type="button" className="va-word" data-testid="va-word" onClick={() => onTap(w)}>
            {w}
          </button>
        ))}
      </div>
    </div>
  );
}

function ChatList({ messages, userId, markdown }: { messages: readonly ChatMessage[]; userId: string; markdown: MarkdownRender | null }) {
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // After the first draw the list scrolls only when messages is a new array, because the effect
    // compares identity; a change inside the same array would not move it. The second optional
    // call covers environments whose elements have no scrollIntoView.
    end.current?.scrollIntoView?.({ block: 'end' });
  }, [messages]);
  // Messages arrive newest first and are shown oldest first. They are copied before the reversal
  // because reverse works in place and would reorder the session's own array.
  return (
    <div className="va-list" data-testid="va-list">
      {[...messages].reverse().map((m) => (
        <div key={m.id} className={`va-row${m.author.id === userId ? ' va-row--mine' : ''}`}>
          {m.kind === 'image' ? (
            <button type="button" className="va-card" data-testid="va-card" data-name={m.name} onClick={() => void FrequentlyMessageUtil.handleImageMessage(m)}>
              <QelImageView source={m.uri} width={180} height={80} fit="cover" />
            </button>
          ) : (
            <TextBubble text={m.text} mine={m.author.id === userId} markdown={markdown} />
          )}
        </div>
      ))}
      <div ref={end} />
    </div>
  );
}

function TextBubble({ text, mine, markdown }: { text: string; mine: boolean; markdown: MarkdownRender | null }) {
  const tone = mine ? ' va-bubble--mine' : '';
  // Tested before the renderer is considered, so a thinking text is shown as it is even when
  // Markdown is ready.
  if (isThinkingText(text)) {
    return (
      <div className={`va-bubble va-bubble--thinking${tone}`} data-testid="va-thinking">
        {text}
      </div>
    );
  }
  if (!markdown) {
    return (
      <div className={`va-bubble va-bubble--plain${tone}`} data-testid="va-bubble">
        {text}
      </div>
    );
  }
  // the renderer's output is sanitised: no script, event attribute, link or image address
  return <div className={`va-bubble va-md${tone}`} data-testid="va-bubble" dangerouslySetInnerHTML={{ __html: markdown(text) }} />;
}
