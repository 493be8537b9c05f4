/*
 * Checks that four thermostat writes behave alike when their page is covered or closed before the
 * answer arrives. Each entry of pages builds a real logic on fake ports with its own record of
 * toasts and mask, while stack() plays the host that reports which page is in front. A case taps,
 * waits for the write, moves the page and only then answers, so the effect of the move and the
 * effect of the answer are seen apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BaseLogic } from '../../../ui_kit/base/base-logic';
import { Get } from '../../../ui_kit/base/dependency-container';
import { setPagePresence } from '../../../ui_kit/base/page-presence';
import { FastModeLogic, YuSheModeLogic } from './mode-logics';
import type { ModeDeps } from './mode-ports';
import { TemperatureDetailLogic } from './temperature-detail-logic';
import type { CodeAnswer } from './thermostat-ports';

/** What a page put on screen: toasts, and whether its mask is up. */
function screen() {
  const shown = { toasts: [] as string[], masked: 0 };
  const ui = {
    toast: (m: string) => void shown.toasts.push(m),
    // Shows add up but one dismissal sets the count to 0, so a value above zero means that the
    // mask is up.
    showLoading: () => void (shown.masked += 1),
    dismissLoading: () => void (shown.masked = 0),
  };
  return { shown, ui };
}

interface Page {
  logic: BaseLogic;
  shown: { toasts: string[]; masked: number };
  /**
   * A function, because the count still grows after build() has returned.
   */
  sent: () => number;
  /** Loads the page and taps the control; resolves once its answer is handled. */
  tap(): Promise<unknown>;
}

function modeDeps(answer: Promise<CodeAnswer>, shownUi: ReturnType<typeof screen>['ui'], sent: unknown[]): ModeDeps {
  // The call is recorded before the answer is awaited, so sent counts a write whose answer is
  // still open.
  const write = async (...a: unknown[]) => (sent.push(a), answer);
  // The weekly read has to contain a list, because the weekly logic sends no save without one.
  const day = { week: '1', hourlyTemps: [{ hour: 10, temp: 20 }] };
  return {
    api: {
      getModeTemperature: async () => ({ ok: true, value: {} }),
      setModesTemperature: write,
      getYuSheModeTemperature: async () => ({ ok: true, value: { presetModeList: [day] } }),
      setYuSheModesTemperature: write,
      setModeInitialization: write,
    },
    ui: { ...shownUi, wait: async () => undefined, confirmReset: async () => true, dismissAlert: () => undefined, push: () => undefined },
    screen: { landscape: () => undefined, portrait: () => undefined },
  };
}

/**
 * The answer promise is resolved by the test itself. Only the write under test waits for it; the
 * reads resolve at once, so a page can load and then hang in its write.
 */
const pages: { name: string; build(answer: Promise<CodeAnswer>): Page }[] = [
  {
    name: 'detail "舒适"',
    build(answer) {
      const { shown, ui } = screen();
      const sent: unknown[] = [];
      const logic = new TemperatureDetailLogic({
        api: {
          // The read reports workMode '0' and the tap asks for '2', so the write is a real change
          // of mode.
          getTemperatureInfo: async () => ({ ok: true, info: { deviceStatus: '1', onOff: '1', workMode: '0', settingTemp: 21, measureTemp: 19 } }),
          controlTemperatureSwitch: async () => ({ code: 0 }),
          controlTemperatureWorkMode: async (...a) => (sent.push(a), answer),
          decodeInfo: (data) => data as never,
        },
        ui: { ...ui, track: () => undefined, push: vi.fn(async () => undefined) },
        // This socket delivers no updates, so what the page shows can come only from the read and
        // the write.
        socketFactory: () => ({ connect: () => undefined, close: () => undefined }),
      });
      return { logic, shown, sent: () => sent.length, tap: async () => (await logic.getValue({ deviceId: 't1' }), logic.tapMode('2')) };
    },
  },
  {
    name: 'quick mode card',
    build(answer) {
      const { shown, ui } = screen();
      const sent: unknown[] = [];
      const logic = new FastModeLogic(modeDeps(answer, ui, sent));
      return { logic, shown, sent: () => sent.length, tap: async () => (await logic.getValue({ deviceId: 't1' }), logic.setCard('comfortTemp', 24)) };
    },
  },
  {
    name: 'weekly programme save',
    build(answer) {
      const { shown, ui } = screen();
      const sent: unknown[] = [];
      const logic = new YuSheModeLogic(modeDeps(answer, ui, sent));
      return { logic, shown, sent: () => sent.length, tap: async () => (await logic.getValue({ deviceId: 't1' }), logic.setYuSheModesTemperature()) };
    },
  },
  {
    name: 'weekly programme reset',
    build(answer) {
      const { shown, ui } = screen();
      const sent: unknown[] = [];
      const logic = new YuSheModeLogic(modeDeps(answer, ui, sent));
      return { logic, shown, sent: () => sent.length, tap: async () => (await logic.getValue({ deviceId: 't1' }), logic.setModeInitialization()) };
    },
  },
];

/** The page's container, and another one the host opens over it. */
function stack(routeId: string) {
  const listeners = new Set<() => void>();
  let state: 'front' | 'covered' | 'closed' = 'front';
  setPagePresence({
    // A covered page is not in front but still open; a closed one is neither. Other route ids get
    // false from both.
    isInFront: (id) => id === routeId && state === 'front',
    isOpen: (id) => id === routeId && state !== 'closed',
    subscribe: (l) => (listeners.add(l), () => listeners.delete(l)),
  });
  // The state is changed before the listeners run, so a listener that asks again gets the new
  // answer.
  return (next: 'covered' | 'closed') => {
    state = next;
    listeners.forEach((l) => l());
  };
}

// Presence and container are shared by the whole module, so they are cleared to keep one case's
// page out of the next.
afterEach(() => {
  setPagePresence(null);
  Get.reset();
});

describe('a thermostat write answered after its page was covered or closed: the mask goes at once, nothing is shown, the write went out', () => {
  // Four pages times two events give eight cases.
  it.each(pages.flatMap((p) => (['covered', 'closed'] as const).map((when) => ({ ...p, when }))))('$name, page $when', async ({ build, when }) => {
    let answer!: (a: CodeAnswer) => void;
    const page = build(new Promise<CodeAnswer>((resolve) => (answer = resolve)));
    const move = stack('r1');
    // The id 'r1' ties the logic to the faked presence, which answers for that id alone.
    Get.putForPage(page.logic, null, 'r1');
    const tapped = page.tap();
    // The tap first awaits the page's read, so the write goes out some steps later. Moving the
    // page before that would test a write that was never sent.
    await vi.waitFor(() => expect(page.sent()).toBe(1));
    expect(page.shown.masked).toBeGreaterThan(0);
    move(when);
    // stack() only reports the state, so the closing of the logic has to be done by hand.
    if (when === 'closed') page.logic.closeFromContainer();
    // Checked before the answer is given, so the mask cannot have gone down through the write's
    // own completion.
    expect(page.shown.masked).toBe(0);
    answer({ code: 0 });
    await tapped;
    expect(page.shown).toEqual({ toasts: [], masked: 0 });
  });
});
