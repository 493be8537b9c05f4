import type { ChatSpeech } from '../chat-bottom-input';

/** Speech input; without a recording facility the microphone counts as refused. */
export function createAsrSpeech(): ChatSpeech {
  return {
    checkMicroPhonePermission: () => Promise.resolve(false),
    startRecord: () => undefined,
    startRecognize: () => Promise.resolve(''),
    cancelRecord: () => undefined,
  };
}
