/*
 * Lays out the shade page: a frame with title, back and settings, the animated picture, and the
 * command buttons. The buttons do not move the picture themselves. A click goes to the logic,
 * which commands the animation once the service has accepted. For this the view hands its
 * controller to the logic when it starts and null when it goes away.
 */
import { useCallback } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import type { SubDeviceRoute } from '../common/aqara-sub-device-fields';
import { AqaraSubDeviceFrame, useAqaraBack } from '../components/aqara-sub-device-frame';
import { AqaraCurtainAnimationView } from './aqara-curtain-animation-view';
import { createCurtainDeps } from './aqara-curtain-default-deps';
import { AqaraCurtainLogic, kCurtainCommand } from './aqara-curtain-logic';
import type { CurtainAnimation } from './curtain-animation';
import './aqara-curtain.css';

/**
 * The value is both the command sent and the React key, so it must differ between buttons.
 */
const kButtons = [
  { value: kCurtainCommand.up, image: 'curtain_control_up_icon.png', label: '上', testId: 'aqara-curtain-up' },
  { value: kCurtainCommand.stop, image: 'curtain_control_pause_icon.png', label: '停止', testId: 'aqara-curtain-stop' },
  { value: kCurtainCommand.down, image: 'curtain_control_down_icon.png', label: '下', testId: 'aqara-curtain-down' },
] as const;

export function AqaraCurtainPage(props: SubDeviceRoute) {
  const page = usePageInfo();
  // The tag joins device and route id, so the same device opened on two routes gets two tags: "c1"
  // on route "7" gives "c1@7". An absent part becomes empty text.
  const logic = usePageLogic(AqaraCurtainLogic, () => new AqaraCurtainLogic(createCurtainDeps(), props), { pageTag: `${props.deviceId ?? ''}@${page?.routeId ?? ''}` });
  useAqaraBack(logic.goBack);
  // Its identity changes only with the logic. The view keeps the callback of its first render, so
  // that one must already write to the right logic.
  const onController = useCallback((c: CurtainAnimation | null) => (logic.animation = c), [logic]);
  return (
    <AqaraSubDeviceFrame title={logic.title} onBack={logic.goBack} onSettings={() => void logic.openSettings()} offLine={logic.offLine} testId="aqara-curtain-page">
      <div className="aqara-sub-card aqara-curtain-card">
        <AqaraCurtainAnimationView onController={onController} />
      </div>
      <div className="aqara-sub-card aqara-curtain-commands">
        {kButtons.map((b) => (
          <button key={b.value} type="button" className="aqara-curtain-command" data-testid={b.testId} onClick={() => void logic.setCurtainStatus(b.value)}>
            <img src={LocalAssetPath.filePath(b.image, 'aqara')} alt="" width={50} height={50} />
            <span>{b.label}</span>
          </button>
        ))}
      </div>
    </AqaraSubDeviceFrame>
  );
}
