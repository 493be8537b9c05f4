/*
 * Draws the pieces that HeiMan pages have in common: a coloured sentence and the battery block.
 * Both depend on their props alone and hold no state, and the battery texts, icon and colours come
 * from the state rules.
 */
import { toCssColor } from '../../ui_kit/theme/color';
import { HintText, StatusRow } from '../../partner/frame/status-row';
import { batteryRow, kBatteryHint, type StatusText } from './heiman-state';

/**
 * Without a value the element stays in place, empty and with no inline colour.
 */
export function Sentence({ value }: { value: StatusText | undefined }) {
  return (
    <div className="hm-sentence" data-testid="hm-sentence" style={value ? { color: toCssColor(value.color) } : undefined}>
      {value?.text ?? ''}
    </div>
  );
}

/** The battery row, the hint and the space below, shared by the four pages. */
export function BatteryAndHint({ batteryStatus, batteryTime }: { batteryStatus: string | null; batteryTime: string }) {
  const row = batteryRow(batteryStatus);
  return (
    <>
      <div className="hm-gap-15" />
      <StatusRow testId="hm-battery" icon={row.icon} label="电池电量" value={row.value.text} valueColor={row.value.color} time={batteryTime} />
      <div className="hm-gap-15" />
      <HintText text={kBatteryHint} />
      <div className="hm-gap-30" />
    </>
  );
}
