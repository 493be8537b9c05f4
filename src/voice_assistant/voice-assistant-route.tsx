/*
 * Builds the voice assistant page, calling createAsrSpeech for its speech input each time the
 * route is built.
 */
import type { ReactElement } from 'react';
import { createAsrSpeech } from './speech/asr-speech';
import { VoiceAssistantPage } from './voice-assistant-page';

/** "voiceAssistant": no arguments. */
export function voiceAssistantBuilder(): ReactElement {
  return <VoiceAssistantPage speech={createAsrSpeech()} />;
}
