// The assistant's services: the chat socket, its configuration file, the reward and banner
// offers and the card images.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import { areaState } from '../area-state';
import { assistantConfig, banners, cardSvg, CONFIG_MODES, type ConfigMode } from '../assistant/assistant-config';
import { isChatScript, readQuestion, scriptFor, type ChatScript } from '../assistant/chat-scripts';
import type { Simulator } from '../simulator';

export const CHAT_PATH = '/vrngoods/websocket/deepSeek';
export const CONFIG_PATH = '/h5app/qelStaticData/voiceAsstConfig.json';
export const BAD_TOKEN_TEXT = '登录信息无效，请重新登录';
/**
 * Counted in characters of the decoded text. Longer frames are dropped before they are recorded.
 */
const MAX_FRAME = 16_384;

/**
 * One entry per socket. The question's fields stay null until a well-formed question arrives, and
 * closedAt stays null while the chat is open.
 */
export interface ChatRecord {
  id: number;
  received: string[];
  /** The question's token is kept only as whether it was accepted. */
  tokenValid: boolean | null;
  content: string | null;
  userId: number | null;
  sessionId: string | null;
  sent: string[];
  openedAt: number;
  closedAt: number | null;
}

export interface HttpRecord {
  headers: Record<string, unknown>;
  query: Record<string, unknown>;
  time: number;
}

interface AssistantState {
  configMode: ConfigMode;
  /**
   * Keyed by question text; scriptFor consults this table when a question comes in.
   */
  scripts: Record<string, ChatScript>;
  chats: ChatRecord[];
  configReads: HttpRecord[];
  rewardCalls: HttpRecord[];
  bannerCalls: HttpRecord[];
  seq: number;
}

const stateOf = areaState<AssistantState>(() => ({
  configMode: 'ok',
  scripts: {},
  chats: [],
  configReads: [],
  rewardCalls: [],
  bannerCalls: [],
  seq: 0,
}));

const live = new WeakMap<Simulator, Set<WebSocket>>();

/**
 * Takes the host from the request, so links in the answers lead back through the address the
 * client used. The fallback applies only when there is no Host header.
 */
function origin(request: FastifyRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * Copies headers and query, so the record does not share those objects with the request.
 */
function record(request: FastifyRequest): HttpRecord {
  return { headers: { ...request.headers }, query: { ...((request.query ?? {}) as Record<string, unknown>) }, time: Date.now() };
}

/**
 * Works on a copy: the stored record keeps its query, and only what the control route shows has
 * the token replaced.
 */
function masked(r: HttpRecord): HttpRecord {
  const query = { ...r.query };
  if (typeof query.token === 'string') query.token = query.token === '' ? '' : '***';
  return { ...r, query };
}

export function registerVoiceAssistant(app: FastifyInstance, sim: Simulator): void {
  // Holds the open chat sockets, so a reset can close them and the control route can count them.
  const sockets = new Set<WebSocket>();
  live.set(sim, sockets);
  sim.onReset(() => {
    for (const s of sockets) s.close(1001, 'reset');
    // Cleared at once, because the close events arrive later; the open count is therefore zero
    // straight after a reset.
    sockets.clear();
  });

  app.get(CHAT_PATH, { websocket: true }, (socket) => {
    // Looked up once per connection; the handlers below keep using this object for the life of the
    // socket.
    const state = stateOf(sim);
    state.seq += 1;
    const rec: ChatRecord = {
      id: state.seq, received: [], tokenValid: null, content: null, userId: null, sessionId: null, sent: [], openedAt: Date.now(), closedAt: null,
    };
    state.chats.push(rec);
    sockets.add(socket);
    // Delayed answers are collected here so that closing the socket can cancel them.
    const timers: Array<ReturnType<typeof setTimeout>> = [];
    // Records a text only when the socket is open, so rec.sent holds what was handed to the socket
    // and not what a script intended.
    const send = (text: string) => {
      if (socket.readyState !== socket.OPEN) return;
      rec.sent.push(text);
      socket.send(text);
    };
    socket.on('message', (data, isBinary) => {
      // One well-formed question per socket: once content is set, later frames are ignored. A
      // malformed question leaves it null, so the client may try again on the same connection.
      if (isBinary || rec.content !== null) return;
      const text = data.toString();
      if (text.length > MAX_FRAME) return;
      rec.received.push(text);
      const question = readQuestion(text);
      if (!question) {
        send('问题格式错误');
        return;
      }
      rec.content = question.content;
      rec.userId = question.userId;
      rec.sessionId = question.sessionId;
      // The question's fields are stored before the token is judged, so a rejected question is on
      // record too, and it also uses up the socket's single question.
      rec.tokenValid = sim.isTokenValid(question.token);
      if (!rec.tokenValid) {
        send(BAD_TOKEN_TEXT);
        return;
      }
      // The scripts are read now, not at connection time, so one set while the chat is already
      // open still applies.
      const script = scriptFor(question.content, state.scripts);
      switch (script.kind) {
        case 'answer':
          send(script.text);
          break;
        case 'frames':
          for (const t of script.texts) send(t);
          break;
        case 'slow':
          // The handler returns at once and the answer follows after delayMs, unless the socket
          // closes first.
          timers.push(setTimeout(() => send(script.text), script.delayMs));
          break;
        case 'none':
          break;
        case 'closeFirst':
          // Closes normally without sending any text, so the client sees a chat end before its
          // answer.
          socket.close(1000, 'bye');
          break;
      }
    });
    socket.on('close', () => {
      rec.closedAt = Date.now();
      for (const t of timers) clearTimeout(t);
      sockets.delete(socket);
    });
    socket.on('error', () => undefined);
  });

  app.get(CONFIG_PATH, async (request, reply) => {
    const state = stateOf(sim);
    // Recorded ahead of the mode switch, so reads that are answered with a failure count as well.
    state.configReads.push(record(request));
    switch (state.configMode) {
      case 'missing':
        return reply.code(404).type('text/plain').send('not found');
      case 'broken':
        // Cut off in the middle of the JSON but sent with status 200 and a JSON type, so the
        // client fails while parsing and not on the status.
        return reply.type('application/json').send('{"code":0,"data":');
      case 'failCode':
        return sim.fail(500, '配置读取失败');
      default:
        return sim.ok(assistantConfig(origin(request)));
    }
  });

  app.get('/act/v1/voice_reward', async (request) => {
    stateOf(sim).rewardCalls.push(record(request));
    return sim.ok(null);
  });

  app.post('/act/v1/nav/tc/list', async (request) => {
    stateOf(sim).bannerCalls.push(record(request));
    return sim.ok({ list: banners(origin(request)) });
  });

  app.get('/__assistant/cards/:name', async (request, reply) => {
    // Drops a trailing .svg, so a request for tea.svg draws the card named tea.
    const name = decodeURIComponent(String((request.params as Record<string, unknown>).name ?? '')).replace(/\.svg$/, '');
    return reply.type('image/svg+xml').send(cardSvg(name));
  });

  app.get('/__control/assistant', async () => {
    const s = stateOf(sim);
    return {
      configMode: s.configMode,
      chats: s.chats,
      configReads: s.configReads,
      rewardCalls: s.rewardCalls.map(masked),
      bannerCalls: s.bannerCalls,
      openChats: sockets.size,
    };
  });

  // {configMode?, scripts?: {question: script}}
  app.post('/__control/assistant', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const s = stateOf(sim);
    if (body.configMode !== undefined) {
      // An unknown mode ends the request here, before the scripts in the same body are looked at.
      if (!CONFIG_MODES.includes(body.configMode as ConfigMode)) return reply.code(400).send({ error: `configMode: ${CONFIG_MODES.join(', ')}` });
      s.configMode = body.configMode as ConfigMode;
    }
    if (body.scripts !== undefined) {
      if (typeof body.scripts !== 'object' || body.scripts === null) return reply.code(400).send({ error: 'scripts: {question: script}' });
      // Entries are merged by question: a repeated question replaces its script, and questions not
      // named in the body keep theirs.
      for (const [q, script] of Object.entries(body.scripts as Record<string, unknown>)) {
        if (!isChatScript(script)) return reply.code(400).send({ error: `bad script for ${q}` });
        s.scripts[q] = script;
      }
    }
    return { configMode: s.configMode, scripts: s.scripts };
  });
}
