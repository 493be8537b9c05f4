// A row of buttons, each turning knobs of the picked device; the buttons' test ids are
// "<prefix>-<id>".
import type { ReactNode } from 'react';
import type { Knobs } from './sim-appliances';

/** One button: its id, its text, and the knobs it turns (a function for values read at the tap). */
export type KnobChoice = readonly [id: string, text: string, knobs: Knobs | (() => Knobs)];

export function KnobRow(props: {
  prefix: string;
  choices: readonly KnobChoice[];
  turn(knobs: Knobs): Promise<void>;
  /** Shown before the buttons: a label, a field. */
  children?: ReactNode;
  disabled?: boolean;
}) {
  return (
    <div className="row">
      {props.children}
      {props.choices.map(([id, text, knobs]) => (
        <button
          key={id}
          type="button"
          data-testid={`${props.prefix}-${id}`}
          disabled={props.disabled}
          onClick={() => void props.turn(typeof knobs === 'function' ? knobs() : knobs)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/** The section's last answer, when there is one. */
export function MessageRow({ testId, message }: { testId: string; message: string }) {
  return message ? (
    <div className="row" data-testid={testId}>
      {message}
    </div>
  ) : null;
}
