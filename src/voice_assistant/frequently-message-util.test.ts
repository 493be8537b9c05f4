/*
 * Exercises configuration lookups, coupon matching and card opening against in-memory
 * dependencies, then checks the link and endpoint rules as tables. The cases that need input or
 * output build a fake, hand it to `resetForTests`, call a static method and inspect what the fake
 * recorded. Caches and dependencies are static, so the hooks of the first group must put them and
 * the shared configuration back, or one case would see the data of another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetVoiceAssistantConfig, buildVoiceAssistantConfig, chatEndpoint, isAllowedSocketUrl } from '../common/config/voice-assistant-config';
import { cardLinkTarget } from './assistant-links';
import { chatFrequentlyMessages } from './chat-frequently-message';
import { FrequentlyMessageUtil, type FrequentlyMessageDeps } from './frequently-message-util';

interface Fake {
  deps: FrequentlyMessageDeps;
  reads: string[];
  gets: Array<{ path: string; params: unknown }>;
  posts: string[];
  opened: string[];
}

/**
 * Records calls instead of performing them. A string `config` is served verbatim, which lets a
 * case supply broken JSON; any other value is serialised first. With `fail` the read rejects, but
 * only after its URL has been noted.
 */
function fake(config: unknown, options: { banners?: unknown; h5Host?: string | null; env?: string; fail?: boolean } = {}): Fake {
  // `deps` is filled in below because its closures write into the arrays of this same object.
  const f: Fake = { reads: [], gets: [], posts: [], opened: [], deps: null as unknown as FrequentlyMessageDeps };
  // Moves on by one at each `now()` call, so two configuration URLs built in a row differ through
  // the clock as well as through the sequence number.
  let now = 1000;
  f.deps = {
    fetchText: async (url) => {
      f.reads.push(url);
      if (options.fail) throw new Error('offline');
      return typeof config === 'string' ? config : JSON.stringify(config);
    },
    apiGet: async (path, params) => {
      f.gets.push({ path, params });
      return null;
    },
    apiPost: async (path) => {
      f.posts.push(path);
      return { code: 0, data: { list: options.banners ?? [] } };
    },
    // Only `undefined` selects the default H5 host; an explicit null is passed on as "no host".
    share: () => ({ env: options.env ?? '', token: 'tk-1', siteId: 3, h5Host: options.h5Host === undefined ? 'http://127.0.0.1/h5' : options.h5Host }),
    openURL: async (link) => void f.opened.push(link),
    now: () => now++,
  };
  return f;
}

const kConfig = {
  code: 0,
  data: {
    wordList: [{ text: '一' }, { text: '二' }],
    getCouponsKeys: ['领券'],
    entryImgList: { 购物车: 'http://127.0.0.1/c.svg' },
    appPageList: { 缴费页面: 'velmora://view/payPage', 购物车: 'velmora://view/cart', 订单列表: '/packages/order' },
  },
};

describe('FrequentlyMessageUtil', () => {
  // The test and production hosts differ, so the URL assertions reveal which branch of `configUrl`
  // ran.
  beforeEach(() => resetVoiceAssistantConfig(buildVoiceAssistantConfig({}, { staticHostTest: '127.0.0.1:9', staticHostProd: 'static.example' })));
  afterEach(() => {
    FrequentlyMessageUtil.resetForTests();
    resetVoiceAssistantConfig();
  });

  it('reads the file once for two pages, with a new "?v=" per read while it fails', async () => {
    const ok = fake(kConfig);
    FrequentlyMessageUtil.resetForTests(ok.deps);
    expect(await FrequentlyMessageUtil.getHotWords()).toEqual(['一', '二']);
    expect(await FrequentlyMessageUtil.getHotWords()).toEqual(['一', '二']);
    expect(ok.reads).toHaveLength(1);
    expect(ok.reads[0]).toMatch(/^http:\/\/127\.0\.0\.1:9\/h5app\/qelStaticData\/voiceAsstConfig\.json\?v=\d+$/);

    // Truncated JSON makes the parse throw. The resulting null is not cached, so the two lookups
    // below cause two reads, each with its own address.
    const broken = fake('{"code":0,"data":');
    FrequentlyMessageUtil.resetForTests(broken.deps);
    expect(await FrequentlyMessageUtil.getHotWords()).toEqual([]);
    expect(await FrequentlyMessageUtil.getVoiceAsstConfig()).toBeNull();
    expect(broken.reads).toHaveLength(2);
    expect(new Set(broken.reads).size).toBe(2);
  });

  it('reads production over https', async () => {
    const f = fake(kConfig, { env: 'prod' });
    FrequentlyMessageUtil.resetForTests(f.deps);
    await FrequentlyMessageUtil.getVoiceAsstConfig();
    expect(f.reads[0]).toMatch(/^https:\/\/static\.example\/h5app\//);
  });

  // The whole text has to equal a keyword: `领券啦` contains `领券` but is not a match, and then no
  // reward request may go out.
  it.each([
    ['领券', true],
    ['领券啦', false],
    ['', false],
  ])('coupon "%s" → %s, the reward asked only on a match', async (text, expected) => {
    const f = fake(kConfig);
    FrequentlyMessageUtil.resetForTests(f.deps);
    expect(await FrequentlyMessageUtil.matchCoupon(text)).toBe(expected);
    // The fake answers the reward call with null, which is ignored; the result depends on the
    // match alone.
    expect(f.gets).toEqual(expected ? [{ path: '/act/v1/voice_reward', params: { content: text, token: 'tk-1', site_id: 3 } }] : []);
  });

  it('knows 13 page keywords, none of them empty', () => {
    const words = chatFrequentlyMessages();
    expect(words).toHaveLength(13);
    expect(words.every((w) => w !== '')).toBe(true);
    // Empty input must not count as a keyword, or an empty question would be answered with a card.
    expect(FrequentlyMessageUtil.match('')).toBe(false);
    expect(FrequentlyMessageUtil.match('购物车')).toBe(true);
  });

  it.each([
    ['a banner before "appPageList"', [{ title: '我要缴费', jump_url: 'https://pay.example/x' }], 'https://pay.example/x'],
    ['an empty "jump_url" falls back', [{ title: '我要缴费', jump_url: '' }], 'velmora://view/payPage'],
    ['a banner of another title', [{ title: '自报表数', jump_url: 'https://m.example' }], 'velmora://view/payPage'],
    ['an unsafe banner link falls back', [{ title: '我要缴费', jump_url: 'javascript:alert(1)' }], 'velmora://view/payPage'],
  ])('the payment card: %s', async (_n, banners, expected) => {
    const f = fake(kConfig, { banners });
    FrequentlyMessageUtil.resetForTests(f.deps);
    expect(await FrequentlyMessageUtil.handleImageMessage({ name: '缴费页面' })).toBe(true);
    // Exactly one link is expected: a usable banner replaces the configured page and is not opened
    // beside it.
    expect(f.opened).toEqual([expected]);
  });

  it('a card without configuration opens nothing', async () => {
    // The rejected read becomes a null configuration, the page table becomes `{}`, and the lookup
    // ends without a link, so the tap reports false instead of throwing.
    const f = fake(kConfig, { fail: true });
    FrequentlyMessageUtil.resetForTests(f.deps);
    expect(await FrequentlyMessageUtil.handleImageMessage({ name: '购物车' })).toBe(false);
    expect(await FrequentlyMessageUtil.getImageUrlByMessage('购物车')).toBeNull();
    expect(f.opened).toEqual([]);
  });
});

describe('card links', () => {
  // Web addresses are refused here even over https, although the payment banner above may open
  // one: page links and banners follow separate rules. In the app's own scheme, `view` and
  // `service` pass while `other` does not. A path is appended to the H5 host after `/#`, so
  // without a host it has no target.
  it.each([
    ['http://a.example/x', 'http://127.0.0.1/h5', null],
    ['https://a.example/x', 'http://127.0.0.1/h5', null],
    ['velmora://view/cart?x=1', 'http://127.0.0.1/h5', 'velmora://view/cart?x=1'],
    ['velmora://service/coupon', 'http://127.0.0.1/h5', 'velmora://service/coupon'],
    ['velmorax://view/cart', 'http://127.0.0.1/h5', null],
    ['velmora://other/cart', 'http://127.0.0.1/h5', null],
    ['javascript:alert(1)', 'http://127.0.0.1/h5', null],
    ['intent://x#Intent;end', 'http://127.0.0.1/h5', null],
    ['/packages/order', 'http://127.0.0.1/h5', 'http://127.0.0.1/h5/#/packages/order'],
    ['/packages/order', '', null],
    ['', 'http://127.0.0.1/h5', null],
  ])('%s (H5 host %s) → %s', (link, h5, expected) => {
    expect(cardLinkTarget(link, h5)).toBe(expected);
  });
});

describe('chat endpoint', () => {
  // Unencrypted `ws` passes for the loopback names but not for a remote one, and `http` fails even
  // on loopback because it is no socket scheme. Text that is no URL must give false, not an
  // exception.
  it.each([
    ['wss://chat.example/vrngoods/websocket/deepSeek', true],
    ['ws://127.0.0.1:4010/vrngoods/websocket/deepSeek', true],
    ['ws://localhost/x', true],
    ['ws://chat.example/x', false],
    ['http://127.0.0.1/x', false],
    ['garbage', false],
  ])('%s → %s', (url, ok) => {
    expect(isAllowedSocketUrl(url)).toBe(ok);
  });

  it('uses the test endpoint until the environment is known', () => {
    const config = buildVoiceAssistantConfig({ VITE_CHAT_URL_PROD: 'wss://prod.example/c', VITE_CHAT_URL_TEST: 'wss://test.example/c' }, {});
    expect(chatEndpoint(config, '')).toBe('wss://test.example/c');
    expect(chatEndpoint(config, 'prod')).toBe('wss://prod.example/c');
  });

  it('never takes the speech key pair from run-time settings', () => {
    const config = buildVoiceAssistantConfig({ VITE_ASR_SECRET_KEY: 'build-key' }, { asrSecretKey: 'page-key' });
    expect(config.asrSecretKey).toBe('build-key');
  });
});
