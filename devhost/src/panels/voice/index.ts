/*
 * Joins the voice section's component to the handler of the audioRecorder channel.
 */
import type { DevhostPanel } from '../panel-types';
import { audioRecorderChannel } from './audio-recorder-channel';
import { VoicePanel } from './voice-panel';

export const voicePanel: DevhostPanel = {
  id: 'voice',
  title: '语音助手',
  Component: VoicePanel,
  channels: { audioRecorder: audioRecorderChannel },
};
