/*
 * Draws the phone: a status bar and a screen that stacks the smart home view, the module's
 * WebView, any open host pages, the background cover and the latest notice, in that order. Host
 * state decides what is present, while screenState separately supplies orientation and bar
 * visibility. The data attributes on the outer element mirror those states as plain strings.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { screenState } from '../host/screen-state';
import type { HostController } from '../host/host-controller';
import type { FrameSize } from './frame-size';
import { HostPageView } from './host-page-view';
import { ModuleWebview } from './module-webview';
import { SmartHomeScreen } from './smart-home-screen';
import { useHostState } from './use-host-state';

/**
 * Shows only the newest notice, for 2.5 seconds; when several arrive together the earlier ones are
 * never displayed here.
 */
function NoticeBar({ host }: { host: HostController }) {
  const state = useHostState(host);
  const last = state.notices[state.notices.length - 1];
  const [shownId, setShownId] = useState<number | null>(null);
  useEffect(() => {
    if (!last) return;
    setShownId(last.id);
    const timer = setTimeout(() => setShownId(null), 2500);
    // A newer notice clears the previous timer first; otherwise the old timer would hide the new
    // text too early. Unmounting clears it as well.
    return () => clearTimeout(timer);
  }, [last]);
  // Comparing ids hides the bar once the timer has reset shownId to null, and also for the one
  // render before the effect has registered a new notice.
  if (!last || shownId !== last.id) return null;
  return (
    <div className="notice" data-testid="host-notice">
      {last.text}
    </div>
  );
}

export function PhoneFrame({ host, frame = null }: { host: HostController; frame?: FrameSize | null }) {
  const state = useHostState(host);
  const screen = useSyncExternalStore(screenState.subscribe, screenState.get);
  // Only landscapeRight turns the phone; any other orientation value is drawn upright.
  const landscape = screen.orientation === 'landscapeRight';
  // a chosen WebView size: the phone wraps the screen instead of the screen filling the phone
  const phoneStyle = frame ? { width: 'auto', height: 'auto' } : undefined;
  // The sides swap in landscape, so a 375 by 600 frame becomes 600 wide and 375 high. The flex
  // value stops the layout from stretching or shrinking the screen away from the chosen size.
  const screenStyle = frame
    ? { flex: 'none', width: landscape ? frame.height : frame.width, height: landscape ? frame.width : frame.height }
    : undefined;
  return (
    <div
      style={phoneStyle}
      className={`phone${landscape ? ' phone--landscape' : ''}${screen.barsVisible ? '' : ' phone--no-bars'}`}
      data-testid="phone"
      data-orientation={screen.orientation}
      data-bars={screen.barsVisible ? 'shown' : 'hidden'}
      data-module-ready={state.moduleReady ? '1' : '0'}
      data-module-visible={state.containers.length > 0 ? '1' : '0'}
      data-foreground={state.foreground ? '1' : '0'}
    >
      <div className="phone__status">
        <span>9:41</span>
        <span>{state.foreground ? '' : '后台'}</span>
        <span>5G ▮▮▮</span>
      </div>
      <div className="phone__screen" style={screenStyle}>
        <SmartHomeScreen host={host} />
        <ModuleWebview host={host} />
        {state.hostPages.map((page) => (
          <HostPageView key={page.id} host={host} page={page} />
        ))}
        {!state.foreground && <div className="phone__background">应用在后台</div>}
        <NoticeBar host={host} />
      </div>
    </div>
  );
}
