// One knob typed in by hand: the value reads as JSON when it is JSON, else as the text itself.

/** A typed knob value: JSON when it reads as JSON, else the text itself; empty is true. */
export function readKnobValue(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed === '') return true;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return trimmed;
  }
}

export function JsonKnob(props: {
  knob: string;
  placeholder: string;
  text: string;
  onText(text: string): void;
  onApply(value: unknown): void;
  /** Test ids "<prefix>-knob-<knob>" and "<prefix>-apply-<knob>". */
  prefix?: string;
}) {
  const { knob, prefix = 'appliance' } = props;
  return (
    <div className="row">
      <code style={{ minWidth: 96 }}>{knob}</code>
      <input data-testid={`${prefix}-knob-${knob}`} aria-label={knob} placeholder={props.placeholder} value={props.text} onChange={(e) => props.onText(e.target.value)} />
      <button type="button" data-testid={`${prefix}-apply-${knob}`} onClick={() => props.onApply(readKnobValue(props.text))}>
        应用
      </button>
    </div>
  );
}
