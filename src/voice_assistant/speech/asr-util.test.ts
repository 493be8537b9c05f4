/*
 * Runs `ASRUtil` with a fake recorder, whose audio the test feeds by hand, and a fake `fetch` that
 * keeps the requests. The signed request is judged by the simulator's `readAudio` and
 * `signatureProblem`, so encoding and signature are checked from the receiving side. The remaining
 * cases cover failure texts, permission states and a dropped recording.
 */
import { describe, expect, it, vi } from 'vitest';
import { readAudio, signatureProblem } from '../../../simulator/src/assistant/speech-service';
import { buildVoiceAssistantConfig } from '../../common/config/voice-assistant-config';
import type { AudioRecorder, AudioRecording } from '../../platform/facilities/audio-recorder';
import type { PermissionStatus } from '../../platform/facilities/permissions';
import { ASRUtil, type AsrDeps } from './asr-util';

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * `answer` supplies the response body, or rejects to imitate a lost network. Without `asked`, the
 * permission prompt returns the status that was already there.
 */
function rig(answer: () => Promise<string>, permission: { status: PermissionStatus; asked?: PermissionStatus } = { status: 'granted' }) {
  const sent: Sent[] = [];
  let feed: ((b: Uint8Array) => void) | null = null;
  const stops: string[] = [];
  const recorder: AudioRecorder = {
    permissionStatus: async () => permission.status,
    requestPermission: async () => permission.asked ?? permission.status,
    start(): AudioRecording {
      const rec: AudioRecording = {
        id: `rec-${stops.length}`,
        started: Promise.resolve(),
        onChunk: (l) => {
          // Holds just the latest listener, so `feed` reaches the recording started last.
          feed = l;
          return () => undefined;
        },
        // The id counts the stops made so far, which makes the first recording `rec-0`; logging it
        // shows which recording was ended.
        stop: async () => void stops.push(rec.id),
      };
      return rec;
    },
  };
  const config = buildVoiceAssistantConfig({}, { asrEndpoint: 'http://127.0.0.1:4010/asr' });
  const deps: AsrDeps = {
    recorder: () => recorder,
    fetch: async (url, init) => {
      // Logged before `answer` runs, so a call that fails still leaves its request behind.
      sent.push({ url, headers: init.headers as Record<string, string>, body: String(init.body) });
      const text = await answer();
      return { text: async () => text };
    },
    nowSeconds: () => Math.floor(Date.now() / 1000),
    config: () => config,
  };
  return { asr: new ASRUtil(deps), sent, stops, feed: (b: Uint8Array) => feed?.(b) };
}

describe('ASRUtil', () => {
  it('sends 3 s of audio as 96,000 bytes in 128,000 Base64 characters, signed so the service accepts it', async () => {
    const r = rig(async () => JSON.stringify({ Response: { Result: '燃气安全知识' } }));
    r.asr.startRecord();
    // Thirty chunks of 3,200 bytes make 96,000 bytes. That number divides by three, so Base64
    // needs no padding: 96,000 / 3 * 4 = 128,000 characters.
    for (let i = 0; i < 30; i += 1) r.feed(new Uint8Array(3200).fill(i));
    expect(await r.asr.startRecognize()).toBe('燃气安全知识');
    expect(r.stops).toEqual(['rec-0']);
    const { headers, body } = r.sent[0];
    expect(readAudio(body)).toEqual({ dataLen: 96_000, bytes: 96_000, base64Length: 128_000 });
    // The names are lower-cased for the lookup, and `host` is added by hand in the checks below:
    // it is part of the signature, but the signer leaves sending it to the browser.
    const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
    expect(signatureProblem({ ...lower, host: '127.0.0.1:4010' }, '/asr', body)).toBeNull();
    // a changed body no longer matches its signature
    expect(signatureProblem({ ...lower, host: '127.0.0.1:4010' }, '/asr', body.replace('16k_zh', '8k_zh'))).toBe('signature');
    expect(JSON.stringify(headers)).not.toContain(buildVoiceAssistantConfig({}, {}).asrSecretKey);
  });

  it.each([
    ['an empty "Result"', async () => JSON.stringify({ Response: { Result: '' } }), ''],
    ['an error answer', async () => JSON.stringify({ Response: { Error: { Code: 'X', Message: 'y' } } }), ''],
    ['an empty body', async () => '', ''],
    ['a body that is not JSON', async () => '<html>502</html>', /^SyntaxError: .+/],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch')), 'TypeError: Failed to fetch'],
  ])('%s: "" for nothing recognised, the failure description for a failure', async (_name, answer, expected) => {
    // The last two rows end in the catch branch, which warns; the spy keeps that out of the test
    // output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const r = rig(answer);
    r.asr.startRecord();
    const said = await r.asr.startRecognize();
    // Exact texts are compared as strings. The JSON failure uses a pattern because the wording
    // after `SyntaxError:` depends on the engine.
    if (typeof expected === 'string') expect(said).toBe(expected);
    else expect(said).toMatch(expected);
    warn.mockRestore();
  });

  // The prompt matters only for `denied` and `notDetermined`, where its answer decides.
  // `permanentlyDenied` fails without asking, while `restricted` and `limited` pass as they are.
  it.each([
    ['granted', undefined, true],
    ['restricted', undefined, true],
    ['limited', undefined, true],
    ['denied', 'granted', true],
    ['denied', 'denied', false],
    ['notDetermined', 'permanentlyDenied', false],
    ['permanentlyDenied', undefined, false],
  ] as const)('permission %s (asked: %s) → %s', async (status, asked, expected) => {
    const r = rig(async () => '', { status, asked });
    expect(await r.asr.checkMicroPhonePermission()).toBe(expected);
  });

  it('dropping a recording stops it and forgets its audio', async () => {
    const r = rig(async () => JSON.stringify({ Response: { Result: 'x' } }));
    r.asr.startRecord();
    r.feed(new Uint8Array(3200));
    r.asr.cancelRecord();
    expect(r.stops).toEqual(['rec-0']);
    // Recognising after a drop still sends a request. Its zero bytes show that the chunk fed
    // earlier is gone.
    await r.asr.startRecognize();
    expect(readAudio(r.sent[0].body)).toMatchObject({ bytes: 0 });
  });
});
