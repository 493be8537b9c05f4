/** The eye of a password field: open while the characters are shown. */
export function EyeIcon({ open }: { open: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#999" strokeWidth="1.8" strokeLinecap="round" aria-hidden="true">
      <path d="M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {open ? null : <path d="M4 4l16 16" />}
    </svg>
  );
}

export interface PasswordInputProps {
  label: string;
  placeholder: string;
  value: string;
  shown: boolean;
  onChange(text: string): void;
  onToggle(): void;
  /** The page's class for the eye button. */
  eyeClassName: string;
}

/** A password input with its show/hide eye; the page wraps both in its field row. */
export function PasswordInput(p: PasswordInputProps) {
  return (
    <>
      <input aria-label={p.label} placeholder={p.placeholder} type={p.shown ? 'text' : 'password'} autoComplete="off" spellCheck={false} value={p.value} onChange={(e) => p.onChange(e.target.value)} />
      <button type="button" className={p.eyeClassName} aria-label={p.shown ? '隐藏密码' : '显示密码'} onClick={p.onToggle}>
        <EyeIcon open={p.shown} />
      </button>
    </>
  );
}
