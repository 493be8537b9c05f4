/*
 * Renders the chat's input bar, which switches between a text form and a tap-to-talk button and
 * passes finished text to the page. Typed text goes out on form submit; speech goes out after a
 * second tap ends the recording and recognition returns. Refs sit beside the React state because
 * the async handlers and the unmount cleanup outlive the render that created them.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { LocalAssetPath } from '../assets/local-asset-path';

/** The speech side of the bar; absent while the phone offers none. */
export interface ChatSpeech {
  checkMicroPhonePermission(): Promise<boolean>;
  startRecord(): void;
  /**
   * An empty result counts as nothing said and is not sent.
   */
  startRecognize(): Promise<string>;
  /** Stops and drops a recording in progress. */
  cancelRecord(): void;
}

export interface ChatBottomInputProps {
  onSend(text: string): void;
  /**
   * False blocks submitting and voice taps; the stop button stays clickable.
   */
  enabled: boolean;
  onStop(): void;
  speech: ChatSpeech;
}

/** Text or voice input, and the stop button. */
export function ChatBottomInput({ onSend, enabled, onStop, speech }: ChatBottomInputProps) {
  const [text, setText] = useState('');
  const [listening, setListening] = useState(false);
  // 0 shows the text form, 1 the voice button.
  const [mode, setMode] = useState<0 | 1>(0);
  // A lock held while speech is being turned into text; nothing is drawn from it, so a ref is
  // enough.
  const recognizing = useRef(false);
  // Mirrors `listening` for code that runs after its own render. The cleanup below would otherwise
  // see the value from the render that set it up, and could leave a recording running.
  const listeningNow = useRef(false);
  listeningNow.current = listening;
  // the microphone never stays on after the page closed
  useEffect(() => () => {
    if (listeningNow.current) speech.cancelRecord();
  }, [speech]);

  // Leaving voice mode drops a running recording without sending it. Entering needs the microphone
  // permission; a refusal keeps the text form.
  const toggleMode = async () => {
    if (mode === 1) {
      if (listeningNow.current) speech.cancelRecord();
      listeningNow.current = false;
      setListening(false);
      setMode(0);
      return;
    }
    if (await speech.checkMicroPhonePermission()) setMode(1);
  };

  const submit = (e: FormEvent) => {
    // Stops the browser's own form submission, which would load a new page.
    e.preventDefault();
    if (!enabled || text === '') return;
    onSend(text);
    setText('');
  };

  // Taps alternate: the first starts a recording, the next ends it and waits for the text.
  const tapVoice = async () => {
    if (!enabled || recognizing.current) return;
    if (!(await speech.checkMicroPhonePermission())) return;
    const next = !listeningNow.current;
    // The ref changes at once, the state only with the next render, so an unmount in between still
    // sees the right value.
    listeningNow.current = next;
    setListening(next);
    if (next) {
      speech.startRecord();
      return;
    }
    recognizing.current = true;
    try {
      const said = await speech.startRecognize();
      if (said !== '') onSend(said);
    } finally {
      // Released in `finally`, so a failed recognition does not leave the button blocked.
      recognizing.current = false;
    }
  };

  return (
    <div className="va-input" data-testid="va-input" data-mode={mode === 0 ? 'text' : 'voice'}>
      <div className="va-input__row">
        <button type="button" className="va-input__mode" data-testid="va-mode" aria-label={mode === 1 ? '键盘输入' : '语音输入'} onClick={() => void toggleMode()}>
          <img src={LocalAssetPath.filePath(mode === 1 ? 'input_key_icon.png' : 'input_voice_icon.png', 'voiceAssistant')} width={26} height={26} alt="" />
        </button>
        <div className="va-input__area">
          {mode === 0 ? (
            <form onSubmit={submit} className="va-input__form">
              <input
                data-testid="va-text"
                className="va-input__text"
                value={text}
                disabled={!enabled}
                enterKeyHint="send"
                placeholder="输入问题，时刻语音助手为您解答..."
                onChange={(e) => setText(e.target.value)}
              />
            </form>
          ) : (
            <button
              type="button"
              data-testid="va-voice"
              className={`va-input__voice${enabled ? '' : ' va-input__voice--off'}`}
              onClick={() => void tapVoice()}
            >
              {listening ? '正在聆听，点击停止' : '点击开始说话'}
            </button>
          )}
        </div>
        <button type="button" data-testid="va-stop" aria-label="停止" className={`va-input__stop${enabled ? '' : ' va-input__stop--busy'}`} onClick={onStop}>
          <span className="va-input__stop-square" />
        </button>
      </div>
      <div className="va-input__wave-slot">{listening ? <div className="va-wave" data-testid="va-wave">{Array.from({ length: 24 }, (_, i) => <i key={i} style={{ animationDelay: `${(i % 6) * 0.12}s` }} />)}</div> : null}</div>
      <div className="va-input__powered">Powered by DeepSeek</div>
    </div>
  );
}
