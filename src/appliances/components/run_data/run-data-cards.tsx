import type { ReactElement } from 'react';
import './run-data-cards.css';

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

/** Cards of accumulated figures: a marker and title, then large numbers with their units. */
export function RunDataCards({ cards, theme = 'dark' }: { cards: readonly RunDataCard[]; theme?: 'dark' | 'light' }): ReactElement {
  return (
    <div className={`run-data is-${theme}`}>
      {cards.map((card) => (
        <section key={card.title} className="run-data-card" data-testid={card.testId}>
          <p className="run-data-title">
            <span className="run-data-marker" />
            {card.title}
          </p>
          <p className="run-data-figure">
            {card.parts.map((p, i) => (
              <span key={i}>
                <b>{p.value === undefined ? '--' : p.value}</b>
                <small>{p.unit}</small>
              </span>
            ))}
          </p>
        </section>
      ))}
    </div>
  );
}
