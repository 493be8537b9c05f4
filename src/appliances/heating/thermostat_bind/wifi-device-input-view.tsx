import { useRef, useState } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';

export interface WifiDeviceInputViewProps {
  hint: string;
  content?: string;
  /** What typing may leave in the field (the scan result is taken as delivered). */
  inputFormatter?: (text: string) => string;
  keyboardType?: 'text' | 'number';
  onChanged: (text: string) => void;
  /** The scanner; resolves with the code to show, or undefined for none. */
  onScan: () => Promise<string | undefined>;
  label: string;
}

/** A code field with a scan icon: reports its text when it loses focus and after a scan. */
export function WifiDeviceInputView({ hint, content, inputFormatter, keyboardType = 'text', onChanged, onScan, label }: WifiDeviceInputViewProps) {
  const [text, setText] = useState(content ?? '');
  const field = useRef<HTMLInputElement>(null);
  const scan = async () => {
    field.current?.blur();
    const code = await onScan();
    if (code === undefined) return;
    setText(code);
    onChanged(code);
  };
  return (
    <div className="vm-bind__field vm-tbind__code">
      <input
        ref={field}
        aria-label={label}
        placeholder={hint}
        value={text}
        inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
        onChange={(e) => setText(inputFormatter ? inputFormatter(e.target.value) : e.target.value)}
        onBlur={(e) => onChanged(e.target.value)}
      />
      <button type="button" className="vm-bind__eye" aria-label={`扫描${label}`} onMouseDown={(e) => e.preventDefault()} onClick={() => void scan()}>
        <img src={LocalAssetPath.filePath('qv_smartHome_scan.png', 'smartHome')} alt="" width={35} height={35} />
      </button>
    </div>
  );
}
