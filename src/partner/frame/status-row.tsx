import { LocalAssetPath } from '../../assets/local-asset-path';
import { toCssColor } from '../../ui_kit/theme/color';
import { clockTime } from './clock-time';
import './status-row.css';

export interface StatusRowProps {
  icon: string;
  imageDir?: string;
  label: string;
  value: string;
  valueColor: number;
  /** A report time; its clock time is shown. Left out: a row without a time line. */
  time?: string | null;
  testId?: string;
}

/** A card row: icon and label on the left, a value over its report time on the right. */
export function StatusRow({ icon, imageDir = 'heiman', label, value, valueColor, time, testId }: StatusRowProps) {
  return (
    <div className="pa-card pa-row" data-testid={testId}>
      <img src={LocalAssetPath.filePath(icon, imageDir)} alt="" width={40} height={40} data-image={icon} data-testid={testId ? `${testId}-icon` : undefined} />
      <div className="pa-row__label">{label}</div>
      <div className="pa-row__right">
        <div className="pa-row__value" style={{ color: toCssColor(valueColor) }} data-testid={testId ? `${testId}-value` : undefined}>
          {value}
        </div>
        {time === undefined ? null : (
          <div className="pa-row__time" data-testid={testId ? `${testId}-time` : undefined}>
            {clockTime(time)}
          </div>
        )}
      </div>
    </div>
  );
}

export function HintText({ text }: { text: string }) {
  return <div className="pa-hint">{text}</div>;
}
