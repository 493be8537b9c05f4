/*
 * Answers questions about hot words, coupon keywords, card images and card links from one remote
 * JSON file, and opens the link behind a tapped card. Lookups of configured data go through
 * `getVoiceAsstConfig`, which keeps the first good answer in a static field; the banner list is
 * kept likewise once it has entries. Network, clock, shared session values and link opening are
 * reached through `deps`, so replacing that one object detaches the class from the running app.
 */
import { voiceAssistantConfig } from '../common/config/voice-assistant-config';
import { QelHttpClient } from '../common/http/qel-http-client';
import type { RequestParams } from '../common/http_client/http-client';
import { isJsonObject } from '../common/json';
import { openURL } from '../common/router/open-url';
import { HybridShareInfo } from '../common/share/hybrid-share-info';
import { cardLinkTarget, isOpenableRemoteLink } from './assistant-links';
import { chatFrequentlyMessages, kMeterKeyword, kPaymentKeyword } from './chat-frequently-message';
import type { ChatImageMessage } from './chat-message';

export type JsonMap = Record<string, unknown>;

export interface FrequentlyMessageDeps {
  /** Plain GET of a whole URL: its text, or a failure. */
  fetchText(url: string): Promise<string>;
  apiGet(path: string, params: RequestParams): Promise<unknown>;
  /**
   * `code` is null when the answer carries none, which then fails the comparison with 0 like an
   * error code.
   */
  apiPost(path: string): Promise<{ code: number | null; data: unknown }>;
  share(): { env: string; token: string | null; siteId: number | null; h5Host: string | null };
  openURL(link: string): Promise<void>;
  now(): number;
}

/**
 * The closures look up `QelHttpClient.instance` and `HybridShareInfo.instance` at call time, so
 * creating the defaults while the class is being defined touches neither singleton.
 */
function defaultDeps(): FrequentlyMessageDeps {
  return {
    async fetchText(url) {
      const response = await fetch(url, { credentials: 'omit', cache: 'no-store' });
      // `fetch` resolves for HTTP error statuses too; throwing here keeps an error page from being
      // parsed as configuration.
      if (!response.ok) throw new Error(`status ${response.status}`);
      return response.text();
    },
    apiGet: (path, params) => QelHttpClient.instance.getAsync(path, { params }),
    async apiPost(path) {
      const answer = await QelHttpClient.instance.postAsync(path);
      return { code: answer.code ?? null, data: answer.data };
    },
    share: () => HybridShareInfo.instance,
    openURL: (link) => openURL(link),
    now: () => Date.now(),
  };
}

export const kConfigPath = '/h5app/qelStaticData/voiceAsstConfig.json';
export const kRewardPath = '/act/v1/voice_reward';
export const kBannerPath = '/act/v1/nav/tc/list';

/** Configuration, hot questions, coupon keywords, card images and card links of the assistant. */
export class FrequentlyMessageUtil {
  static deps: FrequentlyMessageDeps = defaultDeps();
  private static config: JsonMap | null = null;
  private static banners: unknown[] | null = null;
  private static readSeq = 0;

  /** Tests: forget the caches and use these dependencies. */
  static resetForTests(deps?: FrequentlyMessageDeps): void {
    FrequentlyMessageUtil.config = null;
    FrequentlyMessageUtil.banners = null;
    FrequentlyMessageUtil.deps = deps ?? defaultDeps();
  }

  /**
   * Uses up one sequence number per call. With a clock of 1000 and `readSeq` at 0, `v` is 1000000;
   * a second read in the same millisecond gets 1000001. The modulo keeps the added part below
   * 1000, so it cannot run into the value of the next millisecond.
   */
  static configUrl(): string {
    const config = voiceAssistantConfig();
    // only uniqueness matters for the cache-busting value
    const v = FrequentlyMessageUtil.deps.now() * 1000 + (FrequentlyMessageUtil.readSeq++ % 1000);
    return FrequentlyMessageUtil.deps.share().env === 'prod'
      ? `https://${config.staticHostProd}${kConfigPath}?v=${v}`
      : `http://${config.staticHostTest}${kConfigPath}?v=${v}`;
  }

  /**
   * Does not reject: a failed read, bad JSON, a `code` other than 0 or `data` that is no object
   * all give null. None of these is stored, so the next lookup tries again, whereas a good answer
   * is reused without another read.
   */
  static async getVoiceAsstConfig(): Promise<JsonMap | null> {
    if (FrequentlyMessageUtil.config) return FrequentlyMessageUtil.config;
    try {
      const answer: unknown = JSON.parse(await FrequentlyMessageUtil.deps.fetchText(FrequentlyMessageUtil.configUrl()));
      if (!isJsonObject(answer) || answer.code !== 0 || !isJsonObject(answer.data)) return null;
      FrequentlyMessageUtil.config = answer.data;
      return answer.data;
    } catch (error) {
      console.warn(`voice assistant configuration unreadable: ${String(error)}`);
      return null;
    }
  }

  /**
   * An unreadable configuration, a missing list and a malformed list all come out as an empty
   * array. For example, `[{ text: '一' }, {}]` gives `[]`, not `['一']`.
   */
  static async getHotWords(): Promise<string[]> {
    const list = (await FrequentlyMessageUtil.getVoiceAsstConfig())?.wordList;
    if (!Array.isArray(list)) return [];
    const words: string[] = [];
    for (const item of list) {
      // an item without a text makes the list unusable
      if (!isJsonObject(item) || typeof item.text !== 'string') return [];
      words.push(item.text);
    }
    return words;
  }

  /**
   * Waits for the reward request, but `receiveCoupon` swallows its failure. True therefore means
   * that the text is a coupon keyword, not that a reward was granted.
   */
  static async matchCoupon(text: string): Promise<boolean> {
    const keys = (await FrequentlyMessageUtil.getVoiceAsstConfig())?.getCouponsKeys;
    if (!Array.isArray(keys) || keys.length === 0 || !keys.includes(text)) return false;
    await FrequentlyMessageUtil.receiveCoupon(text);
    return true;
  }

  private static async receiveCoupon(text: string): Promise<void> {
    const share = FrequentlyMessageUtil.deps.share();
    // no body on a GET: the shared token and site id travel in the query
    const params: RequestParams = { content: text, token: share.token ?? '' };
    // An unknown site id is left out of the query, while an unknown token is sent as an empty
    // string.
    if (share.siteId !== null) params.site_id = share.siteId;
    try {
      await FrequentlyMessageUtil.deps.apiGet(kRewardPath, params);
    } catch (error) {
      console.warn('voice reward', error);
    }
  }

  /**
   * Compares with the built-in keywords and needs no configuration, so it can answer
   * synchronously. The image and the link of the matched card still depend on the configuration
   * file.
   */
  static match(text: string): boolean {
    return chatFrequentlyMessages().includes(text);
  }

  static async getImageUrlByMessage(text: string): Promise<string | null> {
    const images = (await FrequentlyMessageUtil.getVoiceAsstConfig())?.entryImgList;
    if (!isJsonObject(images) || Object.keys(images).length === 0) return null;
    const url = images[text];
    return typeof url === 'string' ? url : null;
  }

  /**
   * Tells an unreadable configuration (`{}`) from a readable one without a page table (null).
   * `handleImageMessage` finds no link in either case.
   */
  static async getAppPages(): Promise<JsonMap | null> {
    const config = await FrequentlyMessageUtil.getVoiceAsstConfig();
    if (!config) return {};
    return isJsonObject(config.appPageList) ? config.appPageList : null;
  }

  /**
   * Resolves to true once a link has been handed over and opened, and to false when there is none.
   * A missing or refused banner falls through to the page table, so those two cards still work
   * without the banner service. A rejection from `deps.openURL` is not caught here and reaches the
   * caller.
   */
  static async handleImageMessage(card: Pick<ChatImageMessage, 'name'>): Promise<boolean> {
    const keyword = card.name;
    const deps = FrequentlyMessageUtil.deps;
    if (keyword === kMeterKeyword || keyword === kPaymentKeyword) {
      const banner = await FrequentlyMessageUtil.getGasCMSBanner(keyword);
      if (banner && isOpenableRemoteLink(banner)) {
        await deps.openURL(banner);
        return true;
      }
    }
    const pages = await FrequentlyMessageUtil.getAppPages();
    const link = pages?.[keyword];
    // The table is unchecked JSON, so an entry that is no string counts as no link. The H5 host is
    // read only now, after the waits above, and so reflects the shared values at the moment of
    // opening.
    const target = cardLinkTarget(typeof link === 'string' ? link : null, deps.share().h5Host);
    if (!target) return false;
    await deps.openURL(target);
    return true;
  }

  private static async getGasCMSBanner(keyword: string): Promise<string | null> {
    // An empty list counts as not loaded and is requested again at the next tap; a list with
    // entries is kept.
    if (!FrequentlyMessageUtil.banners || FrequentlyMessageUtil.banners.length === 0) {
      try {
        const answer = await FrequentlyMessageUtil.deps.apiPost(kBannerPath);
        const list = isJsonObject(answer.data) ? answer.data.list : undefined;
        if (answer.code === 0 && Array.isArray(list)) FrequentlyMessageUtil.banners = list;
      } catch (error) {
        console.warn('banner list', error);
      }
    }
    // The caller lets only the two banner keywords through, so anything but the payment keyword is
    // the meter keyword.
    const wanted = keyword === kPaymentKeyword ? '我要缴费' : '自报表数';
    for (const entry of FrequentlyMessageUtil.banners ?? []) {
      if (isJsonObject(entry) && entry.title === wanted) {
        // The first entry with the wanted title decides. If its link is empty the result is null,
        // even when a later entry has the same title.
        return typeof entry.jump_url === 'string' && entry.jump_url !== '' ? entry.jump_url : null;
      }
    }
    return null;
  }

  /** The question frame: keys in this order. */
  static textMessage(content: string, requestId: string, sessionId: string, user: { userId: number | null; token: string | null }): string {
    // `JSON.stringify` writes these keys in the order of the literal, which is what fixes the
    // frame's key order. A missing user id is sent as 0 and a missing token as an empty string, so
    // neither appears as null.
    return JSON.stringify({ content, userId: user.userId ?? 0, token: user.token ?? '', requestId, sessionId });
  }
}
