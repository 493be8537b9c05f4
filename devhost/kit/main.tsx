/*
 * Renders a page that shows one group of UI controls at a time, picked by the section query
 * parameter. The links reload the page with another section, so each visit starts from fresh
 * state. What a control reports goes into kitLog, and the list beside the phone frame re-renders
 * from there, so a section needs no props to reach it.
 */
import { StrictMode, useSyncExternalStore, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../src/ui_kit/setup-antd';
import { kitLog } from './kit-log';
import { DialogsSection } from './sections/dialogs-section';
import { ListSection } from './sections/list-section';
import { StickySection } from './sections/sticky-section';
import { ImagesSection } from './sections/images-section';
import { ControlsSection } from './sections/controls-section';

const sections: Record<string, () => ReactNode> = {
  dialogs: () => <DialogsSection />,
  list: () => <ListSection />,
  sticky: () => <StickySection />,
  images: () => <ImagesSection />,
  controls: () => <ControlsSection />,
};

function Log() {
  // React compares snapshots by identity. kitLog puts a new array in place on each change and
  // returns the same one in between; pushing into the old array would leave this list stale.
  const lines = useSyncExternalStore(kitLog.subscribe, kitLog.snapshot);
  return (
    <ol data-testid="kit-log" style={{ fontSize: 12, fontFamily: 'monospace', margin: 0, padding: '8px 8px 8px 28px', width: 260 }}>
      {lines.map((l, i) => <li key={i}>{l}</li>)}
    </ol>
  );
}

function Gallery() {
  const query = new URLSearchParams(location.search);
  const name = query.get('section') ?? 'controls';
  // A missing or unknown name falls back to controls, so ?section=foo still renders.
  const section = sections[name] ?? sections.controls;
  // bare: the section fills a phone-sized window, so overlays cover it as they cover the WebView
  if (query.get('bare') === '1') {
    return <div data-testid="phone" style={{ width: '100vw', height: '100vh', background: '#f5f5f5', position: 'relative', overflow: 'hidden' }}>{section()}</div>;
  }
  // The transform on the phone frame makes it the containing block for fixed-position descendants,
  // so an overlay rendered inside it is placed and clipped by the frame instead of the browser
  // window.
  return (
    <div style={{ display: 'flex', gap: 16, padding: 16, alignItems: 'flex-start' }}>
      <nav style={{ display: 'flex', flexDirection: 'column', gap: 6, fontSize: 14 }}>
        {Object.keys(sections).map((s) => <a key={s} href={`?section=${s}`}>{s}</a>)}
      </nav>
      <div data-testid="phone" style={{
        width: 375, height: 720, background: '#f5f5f5', position: 'relative', overflow: 'hidden',
        borderRadius: 16, boxShadow: '0 4px 24px rgba(0,0,0,.15)', transform: 'translateZ(0)',
      }}>
        {section()}
      </div>
      <Log />
    </div>
  );
}

createRoot(document.getElementById('kit-root') as HTMLElement).render(<StrictMode><Gallery /></StrictMode>);
