// The phone's orientation and system bars as the module set them on "screenOrientation".
import { HostCallError, isRecord, unknownMethod, type ChannelHandler } from './channel-handler';

export interface ScreenState {
  orientation: 'portraitUp' | 'landscapeRight';
  barsVisible: boolean;
}

/**
 * Both the starting state and the target of reset. Changes replace the state object and never
 * write into it, so this constant stays as it is.
 */
const kPortrait: ScreenState = { orientation: 'portraitUp', barsVisible: true };
let state: ScreenState = kPortrait;
const listeners = new Set<() => void>();

/**
 * The new state is in place before the listeners run, so a listener that calls get reads the new
 * value.
 */
function set(next: ScreenState): void {
  state = next;
  for (const l of listeners) l();
}

export const screenState = {
  get: (): ScreenState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  reset: (): void => set(kPortrait),
};

export const screenOrientationChannel: ChannelHandler = (method, args, host) => {
  const map = isRecord(args) ? args : {};
  switch (method) {
    case 'setOrientation': {
      const orientation = map.orientation;
      // Checked before anything changes, so a rejected call leaves the screen as it was.
      if (orientation !== 'portraitUp' && orientation !== 'landscapeRight') {
        throw new HostCallError('invalid_argument', 'orientation must be "portraitUp" or "landscapeRight"');
      }
      // Only the orientation changes: with hidden bars, a turn to "landscapeRight" keeps
      // barsVisible false.
      set({ ...state, orientation });
      host.notify(orientation === 'landscapeRight' ? '屏幕：横屏' : '屏幕：竖屏');
      return true;
    }
    case 'setSystemBars': {
      // Strictly a boolean; 0 or the text "false" is rejected, not converted.
      if (typeof map.visible !== 'boolean') throw new HostCallError('invalid_argument', 'visible must be true or false');
      set({ ...state, barsVisible: map.visible });
      return true;
    }
    default:
      return unknownMethod('screenOrientation', method);
  }
};
