import './aqara-switch-toggle.css';

export interface AqaraSwitchToggleProps {
  on: boolean;
  onChange: (on: boolean) => void;
  testId: string;
  label: string;
}

/** The on/off switch of the indicator rows; it shows what the owner holds, not the tap. */
export function AqaraSwitchToggle({ on, onChange, testId, label }: AqaraSwitchToggleProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-label={label}
      aria-checked={on}
      data-testid={testId}
      className="aqara-switch-toggle"
      onClick={(e) => {
        e.stopPropagation();
        onChange(!on);
      }}
    />
  );
}
