/*
 * Drives the voice assistant through the host page, by typed questions and by recorded speech, and
 * checks both what the user sees and what the simulator received. Control calls set the
 * simulator's behaviour before the step that depends on it, and its records are read back
 * afterwards to prove what was sent. The embedded module shows the conversation, the host shows
 * the pages and calls it opens, and the panel supplies the microphone permission and the recording
 * log. Bubbles and cards stay in the conversation, so many checks look at the last one or wait for
 * the count to grow.
 */
import { MARKDOWN_SAMPLE } from '../../simulator/src/assistant/chat-scripts';
import { expect, test, type HostPage } from './fixtures';

interface ChatRecord { content: string | null; closedAt: number | null; tokenValid: boolean | null; userId: number | null }
interface HttpRecord { query: Record<string, unknown>; headers: Record<string, unknown> }
interface AssistantState { chats: ChatRecord[]; rewardCalls: HttpRecord[]; configReads: HttpRecord[]; openChats: number }

/**
 * Returns once the assistant's page is visible, so callers can use its controls at once. Simulator
 * settings that affect opening, such as a missing configuration, must be made before this call.
 */
async function openAssistant(host: HostPage): Promise<void> {
  await host.open();
  await host.page.getByTestId('open-voice-assistant').click();
  await expect(host.module.getByTestId('voice-assistant-page')).toBeVisible();
}

/**
 * Fetches a new snapshot at each call; checks on values that are still changing therefore poll
 * this function instead of keeping one result.
 */
const assistant = (host: HostPage) => host.sim.get<AssistantState>('/__control/assistant');

/**
 * fill waits until the field is enabled, and the field is disabled while an answer is pending.
 * Consecutive calls thus queue up behind the previous answer without an explicit wait.
 */
async function ask(host: HostPage, question: string): Promise<void> {
  const input = host.module.getByTestId('va-text');
  await input.fill(question);
  await input.press('Enter');
}

test.describe('voice assistant', () => {
  test('over the dimmed home: six hot questions, a Markdown answer typed out, its script run nowhere', async ({ host }) => {
    // The answer is typed out gradually and one wait below may take 40 s by itself, so the test
    // needs a longer limit.
    test.setTimeout(90_000);
    // a moment of thinking before the answer, so the dots can be seen
    await host.sim.control('/__control/assistant', { scripts: { 燃气安全知识: { kind: 'slow', text: MARKDOWN_SAMPLE, delayMs: 1500 } } });
    await openAssistant(host);
    await expect(host.webview).toHaveClass(/module-webview--transparent/);
    await expect(host.smartHome).toBeVisible();
    const words = host.module.getByTestId('va-word');
    await expect(words).toHaveCount(6);
    await expect(words.first()).toHaveText('燃气安全知识');
    await host.page.screenshot({ path: 'test-results/voice-assistant-open.png' });

    await words.first().click();
    // The opening header disappears once a question has been asked.
    await expect(host.module.getByTestId('va-header')).toHaveCount(0);
    await expect(host.module.getByTestId('va-thinking')).toHaveText(/^思考中/);
    await expect(host.module.getByTestId('va-stop')).toHaveClass(/va-input__stop--busy/);
    await expect(host.module.getByTestId('va-text')).toBeDisabled();
    await host.page.screenshot({ path: 'test-results/voice-assistant-thinking.png' });

    const answer = host.module.getByTestId('va-bubble').last();
    // The tag has to show up as plain text. The long timeout covers the typing, since this text
    // appears only when the answer has got that far.
    await expect(answer).toContainText('<img src=x onerror="window.__va=1">', { timeout: 40_000 });
    await expect(answer.locator('h2')).toHaveText('燃气安全');
    await expect(answer.locator('strong')).toHaveText('软管');
    await expect(answer.locator('code').first()).toHaveText('检漏');
    await expect(answer).toContainText('<script>window.__va=1</script>');
    await expect(answer).toContainText('图示');
    // Headings, bold text and code become elements, but links, images and scripts do not.
    await expect(answer.locator('a, img, script')).toHaveCount(0);
    // The markup would set __va on the window it runs in, so the value is read inside the module's
    // frame and not in the host page.
    const ran = await host.page.frameLocator('[data-testid="module-webview"]').locator('body').evaluate(() => (window as unknown as { __va?: number }).__va);
    expect(ran).toBeUndefined();
    await expect(host.module.getByTestId('va-text')).toBeEnabled();
    await host.page.screenshot({ path: 'test-results/voice-assistant-markdown.png' });

    const chats = (await assistant(host)).chats;
    expect(chats).toHaveLength(1);
    expect(chats[0]).toMatchObject({ content: '燃气安全知识', tokenValid: true });
  });

  test('cards open an app page, the H5 page and a host service; a coupon keyword asks for the reward', async ({ host }) => {
    test.setTimeout(90_000);
    await openAssistant(host);
    await ask(host, '打开购物车');
    const card = host.module.getByTestId('va-card').last();
    await expect(card).toHaveAttribute('data-name', '购物车');
    await expect(card.locator('img')).toBeVisible();
    await host.page.screenshot({ path: 'test-results/voice-assistant-card.png' });
    await card.click();
    await expect(host.hostPage).toHaveAttribute('data-name', 'shoppingCart');
    await host.hostPage.getByTestId('host-page-back').click();

    await ask(host, '查看订单');
    // The earlier card stays on screen, so waiting for the second makes sure that last() picks the
    // new one. The third card below is handled the same way.
    await expect(host.module.getByTestId('va-card')).toHaveCount(2);
    await host.module.getByTestId('va-card').last().click();
    await expect(host.hostPage).toHaveAttribute('data-name', 'webview');
    await expect(host.hostPage.getByTestId('host-page-args')).toContainText('/h5/#/packages/order/list');
    await host.hostPage.getByTestId('host-page-back').click();

    await ask(host, '我的优惠券');
    await expect(host.module.getByTestId('va-card')).toHaveCount(3);
    await host.module.getByTestId('va-card').last().click();
    // This card opens no host page; its effect is seen as a service call whose arguments contain
    // the link.
    await host.waitForHostCall('service', (c) => JSON.stringify(c.args).includes('velmora://service/myCoupons'));

    await ask(host, '送我优惠券');
    // The answer shows the reward text, not the words that were typed, and the single reward
    // request carries that same text as its content.
    await expect(host.module.getByTestId('va-bubble').last()).toHaveText('领取优惠券', { timeout: 20_000 });
    const calls = (await assistant(host)).rewardCalls;
    expect(calls).toHaveLength(1);
    expect(calls[0].query).toMatchObject({ content: '领取优惠券', token: '***' });
    // the configuration file is a plain read: no token, site or shared headers
    const reads = (await assistant(host)).configReads;
    expect(reads).toHaveLength(1);
    // An exact key list, so any parameter added to this read fails the test.
    expect(Object.keys(reads[0].query)).toEqual(['v']);
    expect(JSON.stringify(reads[0].headers)).not.toContain('demo-token');
  });

  test('without a configuration: no hot questions, and a page keyword says the configuration is wrong', async ({ host }) => {
    // Set before opening, because the hot questions come from the configuration. Asking for a page
    // then yields the error text and no card.
    await host.sim.control('/__control/assistant', { configMode: 'missing' });
    await openAssistant(host);
    await expect(host.module.getByText('可以试试对我说')).toBeVisible();
    await expect(host.module.getByTestId('va-word')).toHaveCount(0);
    await ask(host, '打开购物车');
    await expect(host.module.getByText('配置异常，请换个关键词试试吧~')).toBeVisible();
    await expect(host.module.getByTestId('va-card')).toHaveCount(0);
    await host.page.screenshot({ path: 'test-results/voice-assistant-no-config.png' });
  });

  test('stop while waiting and while typing; a close before the answer; closing the page closes the socket', async ({ host }) => {
    test.setTimeout(90_000);
    await openAssistant(host);
    // This question gets no answer, which keeps the assistant thinking until stop is pressed.
    await ask(host, '不回答');
    await expect(host.module.getByTestId('va-thinking')).toBeVisible();
    await host.module.getByTestId('va-stop').click();
    await expect(host.module.getByText('已终止思考')).toBeVisible();
    await expect(host.module.getByTestId('va-text')).toBeEnabled();
    await host.page.screenshot({ path: 'test-results/voice-assistant-stopped.png' });

    // Here the connection ends before any answer, and the user sees the busy message instead of
    // endless thinking.
    await ask(host, '先关闭');
    await expect(host.module.getByText('服务器繁忙，请稍后再试~')).toBeVisible();

    await ask(host, '两段回答');
    // Only the first part of the two-part answer is displayed.
    await expect(host.module.getByText('第一段回答')).toBeVisible();
    await expect(host.module.getByText('第二段回答')).toHaveCount(0);

    await ask(host, '燃气安全知识');
    const answer = host.module.getByTestId('va-bubble').last();
    // Waits for the first typed characters, so that stop interrupts the typing and not the
    // thinking.
    await expect(answer).toContainText('燃气', { timeout: 10_000 });
    await host.module.getByTestId('va-stop').click();
    // The text is captured right after the stop and compared again 600 ms later; equal text means
    // that no further characters were typed.
    const partial = await answer.innerText();
    await host.page.waitForTimeout(600);
    expect(await answer.innerText()).toBe(partial);
    await expect(host.module.getByTestId('va-text')).toBeEnabled();

    // An unanswered question holds its connection open. Seeing the count at 1 first gives the
    // later 0 its meaning: closing the page ended that connection.
    await ask(host, '不回答');
    await expect.poll(async () => (await assistant(host)).openChats).toBe(1);
    await host.module.getByTestId('va-close').click();
    await expect(host.module.getByTestId('voice-assistant-page')).toHaveCount(0);
    await expect.poll(async () => (await assistant(host)).openChats).toBe(0);
  });
});

interface AsrRecord { signatureValid: boolean; bytes: number | null; base64Length: number | null }

test.describe('voice assistant: speech', () => {
  test('voice mode refused, then granted: speak, stop, the recognised text is asked; leaving voice mode ends the recording', async ({ host }) => {
    test.setTimeout(60_000);
    await openAssistant(host);
    const permission = host.panel.getByTestId('voice-mic-permission');
    const bar = host.module.getByTestId('va-input');
    await permission.selectOption('denied');
    await host.module.getByTestId('va-mode').click();
    // The bar is already in text mode, so the check would pass at once. The pause gives an
    // unwanted switch time to show.
    await host.page.waitForTimeout(300);
    await expect(bar).toHaveAttribute('data-mode', 'text');

    // Unlike the denied choice, this one lets the bar enter voice mode.
    await permission.selectOption('restricted');
    await host.module.getByTestId('va-mode').click();
    await expect(bar).toHaveAttribute('data-mode', 'voice');
    const voice = host.module.getByTestId('va-voice');
    await expect(voice).toHaveText('点击开始说话');
    await voice.click();
    await expect(voice).toHaveText('正在聆听，点击停止');
    await expect(host.module.getByTestId('va-wave')).toBeVisible();
    await expect(host.panel.getByTestId('voice-log')).toContainText('开始录音');
    await host.page.screenshot({ path: 'test-results/voice-assistant-listening.png' });
    // the panel's 3 s sample streams in about 0.6 s
    await host.page.waitForTimeout(1200);
    await voice.click();
    await expect(host.panel.getByTestId('voice-log')).toContainText('停止录音');
    await expect(host.module.getByTestId('va-bubble').first()).toHaveText('燃气安全知识');
    const asr = await host.sim.get<{ records: AsrRecord[] }>('/__control/asr');
    // Base64 turns every 3 bytes into 4 characters: 96,000 / 3 * 4 = 128,000. A cut-off recording
    // would change both numbers.
    expect(asr.records).toEqual([expect.objectContaining({ signatureValid: true, bytes: 96_000, base64Length: 128_000 })]);
    await expect(host.module.getByTestId('va-text')).toHaveCount(0);

    // wait for the answer, then listen and leave voice mode
    await expect(voice).not.toHaveClass(/va-input__voice--off/, { timeout: 40_000 });
    await voice.click();
    await expect(voice).toHaveText('正在聆听，点击停止');
    await host.module.getByTestId('va-mode').click();
    await expect(bar).toHaveAttribute('data-mode', 'text');
    await expect(host.module.getByTestId('va-wave')).toHaveCount(0);
    // Splitting on the stop message gives one piece more than there are messages, so 3 pieces mean
    // two stops: the tap earlier and the one caused by leaving voice mode.
    await expect.poll(async () => (await host.panel.getByTestId('voice-log').innerText()).split('停止录音').length).toBe(3);
    // Still one record: the recording ended by the mode switch was not sent for recognition.
    expect((await host.sim.get<{ records: AsrRecord[] }>('/__control/asr')).records).toHaveLength(1);
  });

  test('an error answer of the recognition sends nothing; an answer that is no JSON sends its failure as the question', async ({ host }) => {
    await host.sim.control('/__control/asr', { mode: 'error' });
    await openAssistant(host);
    await host.module.getByTestId('va-mode').click();
    const voice = host.module.getByTestId('va-voice');
    await voice.click();
    await expect(voice).toHaveText('正在聆听，点击停止');
    await voice.click();
    // The recognition request must have arrived before the absence of a bubble says anything.
    await expect.poll(async () => (await host.sim.get<{ records: unknown[] }>('/__control/asr')).records.length).toBe(1);
    await expect(voice).not.toHaveText('正在聆听，点击停止');
    await expect(host.module.getByTestId('va-bubble')).toHaveCount(0);
    await expect(host.module.getByTestId('va-header')).toBeVisible();

    await host.sim.control('/__control/asr', { mode: 'nonJson' });
    await voice.click();
    await expect(voice).toHaveText('正在聆听，点击停止');
    await voice.click();
    // The reply can't be parsed as JSON, and the parser's error text becomes the question.
    await expect(host.module.getByTestId('va-bubble').first()).toHaveText(/^SyntaxError/);
    // Exactly one chat in total also confirms that the earlier error answer sent none.
    await expect.poll(async () => (await assistant(host)).chats.map((c) => c.content)).toEqual([expect.stringMatching(/^SyntaxError/)]);
  });
});
