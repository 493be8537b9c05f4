import { useRef, useState, type PointerEvent } from 'react';
import { toCssColor, type Color } from '../../../ui_kit/theme/color';
import { screenWidth } from '../../../ui_kit/listview/screen-width';
import { fillAt, fillOfValue, valueOfFill } from './speed-level';

export interface RangeHoodDragableProgressBarProps {
  /** Left and right colour of the fill's gradient. */
  colors: readonly [Color, Color];
  /** Called when a drag ends or the bar is tapped. */
  onRelease: (value: number) => void;
  /** Called at every drag movement. */
  onDrag: (value: number) => void;
  /** 0..1 */
  value: number;
  width: number;
  testId?: string;
  /** The bar's name for assistive technology. */
  label: string;
  /** The current level as read out (e.g. its label under the bar). */
  valueText?: string;
}

const kHeight = 16;
const kTrack = 0xffeeeeee;

/** The hoods' speed bar: a gradient fill with a 6 % stub and a white thumb. */
export function RangeHoodDragableProgressBar(props: RangeHoodDragableProgressBarProps) {
  const { colors, value, width, testId, label, valueText } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  const own = useRef({ props, value });
  const [, redraw] = useState(0);
  // the owner's value replaces the bar's own on every rebuild by the owner
  if (own.current.props !== props) own.current = { props, value };
  const shownValue = Math.min(1, Math.max(0, own.current.value));
  const shownWidth = screenWidth() < width ? screenWidth() - 70 : width;
  const drag = useRef<{ moved: boolean } | null>(null);

  const update = (fill: number) => {
    own.current.value = valueOfFill(fill);
    redraw((n) => n + 1);
  };
  const xOf = (e: PointerEvent<HTMLDivElement>) => e.clientX - (ref.current?.getBoundingClientRect().left ?? 0);
  const barWidth = () => ref.current?.getBoundingClientRect().width || shownWidth;

  const fill = fillOfValue(shownValue);
  const gradient = `linear-gradient(to right, ${toCssColor(colors[0])}, ${toCssColor(colors[1])})`;
  return (
    <div
      ref={ref}
      className="hood-drag-bar"
      data-testid={testId}
      data-value={shownValue}
      role="slider"
      aria-label={label}
      aria-valuetext={valueText}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={shownValue}
      style={{ width: shownWidth, height: kHeight, borderRadius: 20, overflow: 'hidden', position: 'relative', background: toCssColor(kTrack), touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none', cursor: 'pointer' }}
      onPointerDown={(e) => {
        drag.current = { moved: false };
        e.currentTarget.setPointerCapture?.(e.pointerId);
        update(fillAt(xOf(e), barWidth()));
      }}
      onPointerMove={(e) => {
        if (!drag.current) return;
        drag.current.moved = true;
        update(fillAt(xOf(e), barWidth()));
        props.onDrag(own.current.value);
      }}
      onPointerUp={(e) => {
        const gesture = drag.current;
        if (!gesture) return;
        drag.current = null;
        // a tap lands where the finger came up; a drag ends where it was last
        if (!gesture.moved) update(fillAt(xOf(e), barWidth()));
        props.onRelease(own.current.value);
      }}
      onPointerCancel={() => {
        if (!drag.current) return;
        drag.current = null;
        props.onRelease(own.current.value);
      }}
    >
      <div
        style={{
          position: 'absolute', left: 0, top: 0, height: kHeight, width: `${fill * 100}%`, borderRadius: 20,
          // at exactly 0 the stub is not shown
          background: shownValue === 0 ? toCssColor(kTrack) : gradient,
        }}
      />
      <div
        data-testid={testId ? `${testId}-thumb` : undefined}
        style={{ position: 'absolute', top: 2, left: shownValue * (shownWidth - 16) + 2, width: 12, height: 12, borderRadius: 7, background: '#ffffff' }}
      />
    </div>
  );
}
