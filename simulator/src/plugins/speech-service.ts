// "POST /asr": the cloud's one-sentence speech recognition.
import type { FastifyInstance } from 'fastify';
import { areaState } from '../area-state';
import { ASR_MODES, readAudio, signatureProblem, type AsrMode, type AsrRecord } from '../assistant/speech-service';
import type { Simulator } from '../simulator';

export const ASR_PATH = '/asr';

interface AsrState {
  mode: AsrMode;
  text: string;
  lateMs: number;
  records: AsrRecord[];
}

/**
 * The starting state answers with a fixed text and no delay; lateMs matters only once the mode is
 * 'late'.
 */
const stateOf = areaState<AsrState>(() => ({ mode: 'text', text: '燃气安全知识', lateMs: 20_000, records: [] }));

export function registerSpeechService(app: FastifyInstance, sim: Simulator): void {
  // The string parser is registered inside its own scope, so the control route below still
  // receives parsed JSON.
  void app.register(async (scope) => {
    // the signature covers the exact body text
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => done(null, body));
    scope.post(ASR_PATH, async (request, reply) => {
      const state = stateOf(sim);
      // A body that did not arrive as text is treated as empty, and still goes through both checks
      // and into the records.
      const body = typeof request.body === 'string' ? request.body : '';
      const problem = signatureProblem(request.headers as Record<string, unknown>, ASR_PATH, body);
      const audio = readAudio(body);
      // readAudio gives either a problem text or the audio's measures. The signature problem takes
      // precedence in the record, and the measures are null when the audio could not be read.
      const rec: AsrRecord = {
        signatureValid: problem === null,
        problem: problem ?? (typeof audio === 'string' ? audio : null),
        dataLen: typeof audio === 'string' ? null : audio.dataLen,
        bytes: typeof audio === 'string' ? null : audio.bytes,
        base64Length: typeof audio === 'string' ? null : audio.base64Length,
        time: Date.now(),
      };
      // Recorded before any answer is chosen, so refused requests show up too. The new length
      // gives the request id: the first is asr-1.
      state.records.push(rec);
      const requestId = `asr-${state.records.length}`;
      if (rec.problem !== null) {
        return { Response: { Error: { Code: problem ? 'AuthFailure.SignatureFailure' : 'InvalidParameter', Message: rec.problem }, RequestId: requestId } };
      }
      switch (state.mode) {
        case 'empty':
          return { Response: { Result: '', AudioDuration: 0, RequestId: requestId } };
        case 'error':
          return { Response: { Error: { Code: 'FailedOperation.ServiceIsolate', Message: '服务不可用' }, RequestId: requestId } };
        case 'nonJson':
          return reply.type('text/html').send('<html>502 Bad Gateway</html>');
        case 'late':
          // The wait length is read when the wait begins, but the text only after it.
          await new Promise((r) => setTimeout(r, state.lateMs));
          return { Response: { Result: state.text, RequestId: requestId } };
        default:
          // The duration follows from the audio size: 48,000 bytes give 48,000 / 32,000 * 1000 =
          // 1500.
          return { Response: { Result: state.text, AudioDuration: Math.round(((rec.bytes ?? 0) / 32_000) * 1000), RequestId: requestId } };
      }
    });
  });

  app.get('/__control/asr', async () => stateOf(sim));

  // {mode?, text?, lateMs?}
  app.post('/__control/asr', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const s = stateOf(sim);
    if (body.mode !== undefined) {
      // An unknown mode is refused before anything is written, so the request leaves the state
      // untouched.
      if (!ASR_MODES.includes(body.mode as AsrMode)) return reply.code(400).send({ error: `mode: ${ASR_MODES.join(', ')}` });
      s.mode = body.mode as AsrMode;
    }
    if (typeof body.text === 'string') s.text = body.text;
    // Accepts 0 to 60,000 inclusive. Any other value is ignored without an error, and the answer
    // then shows the old delay.
    if (typeof body.lateMs === 'number' && body.lateMs >= 0 && body.lateMs <= 60_000) s.lateMs = body.lateMs;
    return { mode: s.mode, text: s.text, lateMs: s.lateMs };
  });
}
