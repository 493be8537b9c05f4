/*
 * Draws a count-down ring from elapsed clock time. A timer turns the time since mounting into a
 * clock value with ringClockValue, and each render hands that value to ringFrame for the seconds,
 * arc and dot.
 */
import { useEffect, useRef, useState } from 'react';
import { kPairingRing, ringClockValue, ringFrame, type RingSettings } from './countdown-ring-geometry';

const kRingColor = '#FFA813';
const kBackColor = '#D8D8D8';
const kTickMs = 100;

export interface AqaraCountdownCircularProgressProps {
  onComplete: () => void;
  settings?: RingSettings;
}

/** The 60-second ring: its clock starts when it is first shown and calls `onComplete` once. */
export function AqaraCountdownCircularProgress({ onComplete, settings = kPairingRing }: AqaraCountdownCircularProgressProps) {
  const [value, setValue] = useState(0);
  const done = useRef(onComplete);
  // Runs after every render, so the ref holds the newest callback. The timer effect can then leave
  // onComplete out of its dependencies, and a new callback does not restart the count.
  useEffect(() => {
    done.current = onComplete;
  });
  // Settings are compared by identity: pass a constant object, because a fresh one on each render
  // would start the count again.
  useEffect(() => {
    const start = Date.now();
    let finished = false;
    const timer = setInterval(() => {
      // Time is measured rather than ticks counted, so late ticks do not stretch the run. With the
      // default ring, 30 s gives 50 and shows 30.
      const v = ringClockValue(Date.now() - start, settings);
      setValue(v);
      if (v >= settings.maxValue && !finished) {
        finished = true;
        clearInterval(timer);
        done.current();
      }
    }, kTickMs);
    // Leaving before the end stops the timer, so onComplete is not called.
    return () => clearInterval(timer);
  }, [settings]);
  const frame = ringFrame(value, settings);
  const { size, strokeWidth, dotRadius } = settings;
  return (
    <div data-testid="aqara-ring" data-seconds={frame.seconds} style={{ position: 'relative', width: size, height: size, margin: '0 auto' }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <circle data-testid="aqara-ring-back" cx={frame.center} cy={frame.center} r={frame.radius} fill="none" stroke={kBackColor} strokeWidth={strokeWidth} strokeLinecap="round" />
        {frame.arcPath ? <path data-testid="aqara-ring-arc" d={frame.arcPath} fill="none" stroke={kRingColor} strokeWidth={strokeWidth} strokeLinecap="round" /> : null}
        {frame.dot ? <circle data-testid="aqara-ring-dot" cx={frame.dot.x} cy={frame.dot.y} r={dotRadius} fill={kRingColor} /> : null}
      </svg>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'baseline', justifyContent: 'center', paddingTop: size / 2 - 18, boxSizing: 'border-box', color: kRingColor }}>
        <span data-testid="aqara-ring-seconds" style={{ fontSize: 26 }}>{frame.seconds}</span>
        <span style={{ fontSize: 16 }}>S</span>
      </div>
    </div>
  );
}
