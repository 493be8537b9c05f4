import type { ReactElement } from 'react';
import './run-data-cards.css';

/** A number and its unit ("12" "次"); an absent number shows "--". */
export interface RunInfoFigure {
  value?: string | number | null;
  unit: string;
}

export interface RunInfoLine {
  label?: string;
  figures: readonly RunInfoFigure[];
}

/**
 * How a run-data card looks: on the dark or light appliance pages (a bar marker, large numbers),
 * or plain on the settings pages (an orange dot, orange numbers, one line per part).
 */
export type RunDataLook = 'dark' | 'light' | 'plain';

interface LookParts {
  card: string;
  title: string;
  marker: string;
  body: string;
  line: string;
  lineTestId?: string;
  label: string;
  number: string;
  unit: string;
}

const tileLook: LookParts = {
  card: 'run-data-card',
  title: 'run-data-title',
  marker: 'run-data-marker',
  body: 'run-data-figure',
  line: 'run-data-line',
  label: 'run-data-unit',
  number: 'run-data-number',
  unit: 'run-data-unit',
};

const kLooks: Record<RunDataLook, LookParts> = {
  dark: tileLook,
  light: tileLook,
  plain: {
    card: 'ri-card',
    title: 'ri-card-title',
    marker: 'ri-dot',
    body: 'ri-card-body',
    line: 'ri-line',
    lineTestId: 'run-line',
    label: 'ri-label',
    number: 'ri-number',
    unit: 'ri-label',
  },
};

const shown = (v: RunInfoFigure['value']): string => (v === undefined || v === null || v === '' ? '--' : String(v));

/** One card of accumulated run data: a marker and title, then its lines of numbers and units. */
export function RunInfoCard({ title, lines, testId, look = 'plain' }: { title: string; lines: readonly RunInfoLine[]; testId?: string; look?: RunDataLook }): ReactElement {
  const p = kLooks[look];
  return (
    <section className={p.card} data-testid={testId}>
      <div className={p.title}>
        <span className={p.marker} />
        {title}
      </div>
      <div className={p.body}>
        {lines.map((line, i) => (
          <div key={i} className={p.line} data-testid={p.lineTestId}>
            {line.label ? <span className={p.label}>{line.label}</span> : null}
            {line.figures.map((f, j) => (
              <span key={j}>
                <span className={p.number}>{shown(f.value)}</span>
                <span className={p.unit}>{f.unit}</span>
              </span>
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}

export interface RunDataPart {
  /** "--" when absent. */
  value?: number;
  unit: string;
}

export interface RunDataCard {
  title: string;
  parts: readonly RunDataPart[];
  testId?: string;
}

/** Cards of accumulated figures on an appliance page, each one line of numbers with their units. */
export function RunDataCards({ cards, theme = 'dark' }: { cards: readonly RunDataCard[]; theme?: 'dark' | 'light' }): ReactElement {
  return (
    <div className={`run-data is-${theme}`}>
      {cards.map((card) => (
        <RunInfoCard key={card.title} title={card.title} lines={[{ figures: card.parts }]} testId={card.testId} look={theme} />
      ))}
    </div>
  );
}
