import './air-flow.css';

/** Our air-flow animation: 1 to 4 drifting bands under the hood; an empty space of the same height for none. */
export function AirFlow({ bars }: { bars: number }) {
  return (
    <div className="hood-air-flow" data-testid="hood-air-flow" data-bars={bars}>
      {Array.from({ length: bars }, (_, i) => (
        <span key={i} className="hood-air-flow__band" style={{ animationDelay: `${i * 0.25}s`, left: `${50 - bars * 9 + i * 18}%` }} />
      ))}
    </div>
  );
}
