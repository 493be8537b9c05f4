/*
 * Draws the application shell: the page stack with the debug button's slot beside it. The frame
 * element arrives through a callback ref and the top page through onTopPage; both are held in
 * state, so a change renders the slot again with the new elements. Global dependencies are bound
 * during the first render, before the child components run.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { unawaited } from '../../common/helpers/report-error';
import { SpUtil } from '../../common/utils/sp-util';
import { GlobalBinding } from '../binding/global-binding';
import type { PageStackModel } from '../page_stack/page-stack-model';
import { PageStackView } from '../page_stack/page-stack-view';
import { DebugButtonSlot } from './debug-button-slot';
import './velmora-app.css';

const kTextEntry = 'input, textarea, select, [contenteditable="true"]';
const kControls = 'button, a, label, [role="button"], [role="switch"], [role="slider"], [role="tab"], [role="option"]';

/** Tap-to-dismiss: a tap outside a text field that no control takes closes the keyboard. */
function dismissKeyboard(event: MouseEvent<HTMLDivElement>): void {
  const active = document.activeElement as HTMLElement | null;
  if (!active || !active.matches(kTextEntry)) return;
  const target = event.target as HTMLElement | null;
  // `closest` looks at ancestors too, so a tap on an icon inside a button, or on another text
  // field, keeps the keyboard open.
  if (!target || target.closest(kTextEntry) || target.closest(kControls)) return;
  active.blur();
}

/**
 * Kept at module level rather than in component state, so remounts and StrictMode's double render
 * still bind once.
 */
let bound = false;

/** The root view: the page stack in the application frame, with the debug button outside "prod". */
export function VelmoraApp({ pageStack, transitionMs }: { pageStack: PageStackModel; transitionMs?: number }) {
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  const [topPage, setTopPage] = useState<HTMLElement | null>(null);
  if (!bound) {
    bound = true;
    GlobalBinding.dependencies();
  }
  useEffect(() => {
    unawaited(SpUtil.instance.initialize());
  });
  return (
    <div className="vm-app" ref={setFrame} lang="zh-CN" onClick={dismissKeyboard}>
      <PageStackView model={pageStack} transitionMs={transitionMs} onTopPage={setTopPage} />
      <DebugButtonSlot frame={frame} page={topPage} />
    </div>
  );
}
