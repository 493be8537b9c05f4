// Host side of "audioRecorder": the permission and recordings that stream the panel's sample.
import { HostCallError, isRecord, unknownMethod, type ChannelHandler } from '../../host/channel-handler';
import { base64, pcmSample, voicePanelStore } from './voice-panel-state';

/**
 * At 16 kHz, 16-bit mono, 3200 bytes hold 1600 samples or 100 ms of sound. One chunk every 20 ms
 * streams about five times faster than real time: a 3-second sample is 96000 bytes, 30 chunks,
 * sent in roughly 0.6 s.
 */
const kChunkBytes = 3200;
const kChunkEveryMs = 20;

/**
 * Shared by the whole module, so only one recording streams at a time.
 */
let timer: ReturnType<typeof setInterval> | null = null;

function stopStreaming(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
}

export const audioRecorderChannel: ChannelHandler = (method, args, host) => {
  const state = voicePanelStore.getState();
  const map = isRecord(args) ? args : {};
  switch (method) {
    case 'permissionStatus':
    case 'requestPermission':
      return state.permission;
    case 'start': {
      if (typeof map.id !== 'string') throw new HostCallError('bad_args', 'start needs {id}');
      if (state.permission === 'denied' || state.permission === 'permanentlyDenied') throw new HostCallError('denied', 'microphone not allowed');
      // Ends a stream still running from an earlier start; otherwise its timer would go on
      // emitting with no handle left to clear it.
      stopStreaming();
      const id = map.id;
      const sample = pcmSample(state.seconds);
      let at = 0;
      voicePanelStore.update({ recordingId: id });
      voicePanelStore.note(`开始录音 ${id}（${map.sampleRate} Hz，${map.channels} 声道，${map.bitsPerSample} 位）`);
      timer = setInterval(() => {
        // The end of the sample stops the timer only. recordingId stays set until stop is called
        // with that id.
        if (at >= sample.length) {
          stopStreaming();
          return;
        }
        const chunk = sample.subarray(at, at + kChunkBytes);
        at += chunk.length;
        host.emitModule('chunk', { id, data: base64(chunk) }, 'audioRecorder');
      }, kChunkEveryMs);
      return true;
    }
    case 'stop': {
      // A stop for another id leaves the current recording running, yet still answers true.
      if (state.recordingId !== null && map.id === state.recordingId) {
        stopStreaming();
        voicePanelStore.update({ recordingId: null });
        voicePanelStore.note(`停止录音 ${String(map.id)}`);
      }
      return true;
    }
    default:
      return unknownMethod('audioRecorder', method);
  }
};
