/*
 * Records one spoken question, joins its audio and has it recognised by a signed HTTP call.
 * `startRecord` opens a recording, and either `startRecognize` or `cancelRecord` ends it;
 * `recording` and `chunks` describe the current one and are cleared by both. Permission trouble is
 * reported as false and a failed request as text, so the caller receives a value in these cases
 * and not an exception.
 */
import { toBase64 } from '../../platform/bytes';
import type { AudioRecorder, AudioRecording } from '../../platform/facilities/audio-recorder';
import type { ChatSpeech } from '../chat-bottom-input';
import { tc3Headers } from './tc3-signer';
import { isMap } from '../../common/helpers/is-map';

/**
 * When this time is up the signal aborts the request, and `startRecognize` returns the description
 * of the abort like that of other failures.
 */
const kRecognizeTimeoutMs = 15_000;

export interface AsrDeps {
  recorder(): AudioRecorder;
  fetch(url: string, init: RequestInit): Promise<{ text(): Promise<string> }>;
  nowSeconds(): number;
  config(): { asrEndpoint: string; asrSecretId: string; asrSecretKey: string; asrRegion: string };
}

/** The request body of one-sentence recognition. */
export function sentenceRecognitionBody(audio: Uint8Array): string {
  // `DataLen` counts the raw bytes, not the Base64 characters: 96,000 bytes of audio give 96,000
  // here although `Data` is 128,000 characters long.
  return JSON.stringify({ EngSerViceType: '16k_zh', SourceType: 1, VoiceFormat: 'pcm', Data: toBase64(audio), DataLen: audio.length });
}

/** Microphone permission, recording and recognition of one spoken question. */
export class ASRUtil implements ChatSpeech {
  private recording: AudioRecording | null = null;
  private chunks: Uint8Array[] = [];

  constructor(private readonly deps: AsrDeps) {}

  async checkMicroPhonePermission(): Promise<boolean> {
    try {
      const recorder = this.deps.recorder();
      let status = await recorder.permissionStatus();
      if (status === 'denied' || status === 'notDetermined') status = await recorder.requestPermission();
      return status !== 'denied' && status !== 'permanentlyDenied' && status !== 'notDetermined';
    } catch (error) {
      console.warn(`microphone permission: ${String(error)}`);
      return false;
    }
  }

  startRecord(): void {
    // Ends a recording that is still running, so no more than one is held at a time.
    this.cancelRecord();
    this.chunks = [];
    try {
      const recording = this.deps.recorder().start();
      // The listener keeps this array itself and does not go through `this.chunks`. A late chunk
      // of an earlier recording thus lands in its own discarded array and cannot mix into the next
      // question.
      const chunks = this.chunks;
      recording.onChunk((bytes) => chunks.push(bytes));
      // `started` settles after this method has returned, beyond the reach of the surrounding try,
      // so its rejection needs its own handler.
      recording.started.catch((error: unknown) => console.warn(`recording did not start: ${String(error)}`));
      this.recording = recording;
    } catch (error) {
      console.warn(`recording did not start: ${String(error)}`);
    }
  }

  cancelRecord(): void {
    const recording = this.recording;
    this.recording = null;
    this.chunks = [];
    if (recording) void recording.stop();
  }

  async startRecognize(): Promise<string> {
    const recording = this.recording;
    this.recording = null;
    // Waiting comes before joining, so chunks delivered while the recorder stops are still
    // included.
    if (recording) await recording.stop();
    const audio = join(this.chunks);
    this.chunks = [];
    const config = this.deps.config();
    // Signed and sent as the same string: the signature covers its hash, so a body serialised
    // differently would not match.
    const payload = sentenceRecognitionBody(audio);
    try {
      const headers = await tc3Headers({
        url: config.asrEndpoint,
        service: 'asr',
        action: 'SentenceRecognition',
        version: '2019-06-14',
        region: config.asrRegion,
        payload,
        timestamp: this.deps.nowSeconds(),
        secretId: config.asrSecretId,
        secretKey: config.asrSecretKey,
      });
      const answer = await this.deps.fetch(config.asrEndpoint, { method: 'POST', headers, body: payload, signal: AbortSignal.timeout(kRecognizeTimeoutMs) });
      const text = await answer.text();
      // `JSON.parse('')` throws, which would turn an empty body into a failure text instead of
      // "nothing recognised".
      if (text === '') return '';
      const value: unknown = JSON.parse(text);
      const response = isMap(value) ? value.Response : undefined;
      if (isMap(response) && typeof response.Result === 'string') return response.Result;
      // an error answer has no "Result": nothing was recognised
      return '';
    } catch (error) {
      // no network or no JSON: the input bar sends this description as the question
      console.warn(`speech recognition failed: ${String(error)}`);
      return String(error);
    }
  }
}

function join(chunks: Uint8Array[]): Uint8Array {
  // Sized in advance from the sum of the lengths. Chunks of 3 and 2 bytes give 5 bytes, the second
  // copied in at offset 3; no chunks give an empty array.
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
