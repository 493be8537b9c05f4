/*
 * Creates the shared speech recogniser on first request and returns the same instance afterwards.
 * Recorder, clock and configuration are passed as functions, so they are looked up when used, not
 * when the instance is made.
 */
import { voiceAssistantConfig } from '../../common/config/voice-assistant-config';
import { getDevicePlatform } from '../../platform/device-facilities';
import type { ChatSpeech } from '../chat-bottom-input';
import { ASRUtil } from './asr-util';

let single: ASRUtil | null = null;

/** The app's one speech input, made at its first use. */
export function createAsrSpeech(): ChatSpeech {
  if (!single) {
    single = new ASRUtil({
      recorder: () => getDevicePlatform().audioRecorder,
      fetch: (url, init) => fetch(url, init),
      nowSeconds: () => Math.floor(Date.now() / 1000),
      config: () => voiceAssistantConfig(),
    });
  }
  return single;
}
