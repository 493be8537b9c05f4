/**
 * Draws the flow's progress from a single zero-based index. With current 1, the first circle is
 * checked, the second shows 2 as current, the third shows 3 as still to do, and only the first
 * line is lit. An index of 3 checks all three. Labels double as keys, so they must differ.
 */
const kLabels = ['选择地址', '选择设备', '绑定结果'];

/** Three numbered circles joined by lines; done steps carry a check mark. */
export function StepIndicator({ current }: { current: number }) {
  return (
    <div className="hh-steps" data-testid="step-indicator" data-current={current}>
      <div className="hh-steps__row">
        {kLabels.map((label, i) => (
          <div key={label} className="hh-steps__cell">
            <span className={`hh-steps__circle${i <= current ? ' is-on' : ''}`} data-state={i < current ? 'done' : i === current ? 'current' : 'todo'}>
              {i < current ? '✓' : i + 1}
            </span>
            {i < kLabels.length - 1 ? <span className={`hh-steps__line${i < current ? ' is-on' : ''}`} /> : null}
          </div>
        ))}
      </div>
      <div className="hh-steps__labels">
        {kLabels.map((label, i) => (
          <span key={label} className={i <= current ? 'is-on' : ''}>
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}
