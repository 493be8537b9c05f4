import './run-info-card.css';

/** A number and its unit ("12" "次"); absent numbers show "--". */
export interface RunInfoFigure {
  value: string | null | undefined;
  unit: string;
}

export interface RunInfoLine {
  label?: string;
  figures: readonly RunInfoFigure[];
}

/** One card of accumulated run data: an orange dot and title, then centred lines. */
export function RunInfoCard({ title, lines, testId }: { title: string; lines: readonly RunInfoLine[]; testId?: string }) {
  return (
    <section className="ri-card" data-testid={testId}>
      <header className="ri-card-title">
        <i className="ri-dot" />
        {title}
      </header>
      <div className="ri-card-body">
        {lines.map((line, i) => (
          <div key={i} className="ri-line" data-testid="run-line">
            {line.label ? <span className="ri-label">{line.label}</span> : null}
            {line.figures.map((f, j) => (
              <span key={j}>
                <span className="ri-number">{f.value === null || f.value === undefined || f.value === '' ? '--' : f.value}</span>
                <span className="ri-label">{f.unit}</span>
              </span>
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}
