import { LocalAssetPath } from '../../assets/local-asset-path';

interface NoticeProps {
  /** The line's own class: each line draws these in its colours. */
  className: string;
  testId: string;
}

/** The switched-off heater's power button. */
export function GeyserPowerOnButton({
  className,
  testId,
  image = LocalAssetPath.filePath('qv_smartHome_tarsel_shutdown.png', 'smartHome'),
  onTap,
}: NoticeProps & { image?: string; onTap(): void }) {
  return (
    <button type="button" className={className} data-testid={testId} onClick={onTap}>
      <img src={image} alt="" />
      <span>点击此处开机</span>
    </button>
  );
}

/** Shown while the heater reports it ran too long. */
export function GeyserTimeoutNotice({ className, testId }: NoticeProps) {
  return (
    <div className={className} data-testid={testId}>
      <img src={LocalAssetPath.filePath('timeout_attention.png', 'geyser')} alt="" />
      <span>热水器运行超时</span>
    </div>
  );
}
