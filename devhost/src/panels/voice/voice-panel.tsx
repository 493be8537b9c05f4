// Side-panel section of the voice assistant: the microphone, the recognised text and chat scripts.
import { useState, useSyncExternalStore } from 'react';
import type { HostController } from '../../host/host-controller';
import { voicePanelStore, type MicPermission } from './voice-panel-state';

/**
 * Typed as MicPermission[], so an entry outside that union fails to compile; the cast in the
 * select's onChange is sound because its options come from this list alone.
 */
const PERMISSIONS: MicPermission[] = ['granted', 'denied', 'permanentlyDenied', 'restricted'];
/**
 * These strings are sent unchanged as the simulator's mode field. The initial asrMode, 'text', has
 * to stay in the list, or the select would have no option matching its value.
 */
const ASR_MODES = ['text', 'empty', 'error', 'nonJson', 'late'];

/**
 * Permission and sample length live in voicePanelStore and change as soon as the control does,
 * while the recognised text, its mode and the chat script are local drafts that reach the
 * simulator only when their button is pressed. The seconds field is clamped on every change: 75 is
 * stored as 60, -3 as 0, and a cleared field also as 0.
 */
export function VoicePanel({ host }: { host: HostController }) {
  // Both functions are handed over unbound, so they must work without a receiver, and getState has
  // to return the same object until something changes or React would keep re-rendering.
  const state = useSyncExternalStore(voicePanelStore.subscribe, voicePanelStore.getState);
  const [asrText, setAsrText] = useState('燃气安全知识');
  const [asrMode, setAsrMode] = useState('text');
  // The question becomes the key of the scripts object, which is why the apply button stays
  // disabled while it is exactly the empty string; a single space already enables it.
  const [question, setQuestion] = useState('');
  const [answer, setAnswer] = useState('');
  // The path is appended directly to simUrl, so callers pass it with its leading slash.
  const post = (path: string, body: unknown) =>
    fetch(`${host.settings.simUrl}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (
    <div data-testid="voice-panel">
      <div className="row">
        <button type="button" data-testid="voice-open" onClick={() => void host.openRoute('voiceAssistant', null)}>
          打开语音助手
        </button>
      </div>
      <label className="row">
        麦克风权限
        <select data-testid="voice-mic-permission" value={state.permission} onChange={(e) => voicePanelStore.update({ permission: e.target.value as MicPermission })}>
          {PERMISSIONS.map((p) => (
            <option key={p} value={p}>{p}</option>
          ))}
        </select>
      </label>
      <label className="row">
        录音样本（秒）
        <input data-testid="voice-seconds" type="number" min={0} max={60} value={state.seconds} onChange={(e) => voicePanelStore.update({ seconds: Math.max(0, Math.min(60, Number(e.target.value) || 0)) })} />
      </label>
      <div className="row">
        <input data-testid="voice-asr-text" value={asrText} onChange={(e) => setAsrText(e.target.value)} placeholder="识别结果" />
        <select data-testid="voice-asr-mode" value={asrMode} onChange={(e) => setAsrMode(e.target.value)}>
          {ASR_MODES.map((m) => (
            <option key={m} value={m}>{m}</option>
          ))}
        </select>
        <button type="button" data-testid="voice-asr-apply" onClick={() => void post('/__control/asr', { mode: asrMode, text: asrText })}>
          设置识别
        </button>
      </div>
      <div className="row">
        <input data-testid="voice-script-question" value={question} onChange={(e) => setQuestion(e.target.value)} placeholder="问题" />
        <input data-testid="voice-script-answer" value={answer} onChange={(e) => setAnswer(e.target.value)} placeholder="回答" />
        <button type="button" data-testid="voice-script-apply" disabled={question === ''} onClick={() => void post('/__control/assistant', { scripts: { [question]: { kind: 'answer', text: answer } } })}>
          设置回答
        </button>
      </div>
      <ul data-testid="voice-log">
        {state.log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ul>
    </div>
  );
}
