/*
 * Supplies the pieces dialogs are composed from: a modal frame, and the title, message, divider,
 * button row and text field stacked inside it. The pieces keep no state of their own: values,
 * disabled flags and handlers come from the caller. Presses and edits go back through callbacks,
 * and closing is left to the caller.
 */
import type { CSSProperties, ReactNode } from 'react';
import '../kit.css';
import { toCssColor, KitColors } from '../theme/color';

export type DialogButtonStyle = 'action' | 'plain' | 'outline';

export interface DialogButtonProps {
  title: string;
  kind: DialogButtonStyle;
  onPress: () => void;
  disabled?: boolean;
  testId?: string;
}

/**
 * Shared by the three kinds, each of which spreads its own colours over it. The flex of 1 makes
 * buttons in a row split the width evenly.
 */
const base: CSSProperties = {
  flex: 1, height: 40, borderRadius: 20, fontSize: 16, border: 'none', cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent', fontFamily: 'inherit', padding: '0 8px',
};

export function DialogButton({ title, kind, onPress, disabled, testId }: DialogButtonProps) {
  let style: CSSProperties;
  // Only this kind fades when disabled. The other two keep their colours and merely ignore presses
  // and lose the pointer cursor.
  if (kind === 'action') {
    style = { ...base, background: toCssColor(disabled ? KitColors.actionHalf : KitColors.action), color: toCssColor(KitColors.actionText), fontWeight: 500 };
  } else if (kind === 'outline') {
    style = { ...base, background: 'transparent', color: toCssColor(KitColors.action), border: `1px solid ${toCssColor(KitColors.action)}` };
  } else {
    style = { ...base, background: 'transparent', color: toCssColor(KitColors.secondary) };
  }
  // Uses aria-disabled, not the native attribute, so a disabled button stays focusable and still
  // receives clicks; the handler therefore has to check the flag itself. The data-active attribute
  // is written in both states, as "true" or "false".
  return (
    <button type="button" data-testid={testId} aria-disabled={disabled || undefined} data-active={!disabled}
      onClick={() => {
        if (!disabled) onPress();
      }}
      style={{ ...style, cursor: disabled ? 'default' : 'pointer' }}>
      {title}
    </button>
  );
}

/** The shared frame: a white rounded box over a dark layer that takes taps and does nothing. */
export function DialogFrame({ children, testId, width = 280 }: { children: ReactNode; testId?: string; width?: number }) {
  // Clicks in the box bubble up to this layer after the buttons' own handlers have run, and stop
  // here so that no React ancestor hears them.
  return (
    <div data-testid="dialog-backdrop" onClick={(e) => e.stopPropagation()} className="qel-dialog-backdrop" style={{
      position: 'fixed', inset: 0, zIndex: 1000, background: 'rgba(0, 0, 0, 0.55)',
      display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none',
    }}>
      <div role="dialog" aria-modal="true" data-testid={testId} className="qel-dialog-box" style={{
        boxSizing: 'border-box', width, maxWidth: '86vw', background: '#fff', borderRadius: 12,
        padding: '20px 16px 16px', display: 'flex', flexDirection: 'column', alignItems: 'stretch',
      }}>
        {children}
      </div>
    </div>
  );
}

export function DialogTitle({ text, style }: { text: string; style?: CSSProperties }) {
  return <div data-testid="dialog-title" style={{ fontSize: 17, fontWeight: 600, color: '#333333', textAlign: 'center', lineHeight: 1.4, ...style }}>{text}</div>;
}

export function DialogMessage({ children }: { children: ReactNode }) {
  return <div data-testid="dialog-message" style={{ fontSize: 14, color: '#999999', textAlign: 'center', marginTop: 8, lineHeight: 1.5, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{children}</div>;
}

export function DialogDivider() {
  // The -16px side margins cancel the frame's 16px side padding, so the line reaches both edges of
  // the box.
  return <div style={{ height: 0.5, background: '#eeeeee', margin: '16px -16px 16px' }} />;
}

export function DialogButtons({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 12 }}>{children}</div>;
}

export function DialogInput({ value, hint, onChange, onSubmit, testId }: {
  value: string; hint: string; onChange: (text: string) => void; onSubmit?: (text: string) => void; testId?: string;
}) {
  // A controlled field: the text shown changes only when the caller passes back the value it got
  // from onChange. Enter hands over the element's current text and closes nothing.
  return (
    <input type="text" value={value} placeholder={hint} data-testid={testId} autoFocus
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={(e) => {
        // Enter that commits an input-method composition (pinyin) is not the done key
        if (e.key === 'Enter' && !e.nativeEvent.isComposing) onSubmit?.(e.currentTarget.value);
      }}
      style={{
        marginTop: 16, height: 40, border: 'none', outline: 'none', background: '#f5f5f5', borderRadius: 6,
        padding: '0 12px', fontSize: 15, color: '#333333', width: '100%', boxSizing: 'border-box', fontFamily: 'inherit',
      }} />
  );
}
