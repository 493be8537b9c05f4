import { downloadAppUrl } from '../family-config';
import { DownloadQrCode } from './download-qr-code';

/** The pop-up for a number without an account: the app's download QR code; only "确定" closes it. */
export function QelInviteMemberRegisterPopView({ onClose }: { onClose: () => void }) {
  return (
    <div className="family-layer family-layer--center" data-testid="invite-register-pop">
      <div className="family-card">
        <div className="family-card__title">提示</div>
        <div className="family-card__text">该用户还未注册成为Qel家用户，被邀请人可以去应用市场下载APP后注册，也可以扫描下方二维码下载后注册。</div>
        <div style={{ marginTop: 8 }}>
          <DownloadQrCode address={downloadAppUrl()} />
        </div>
        <div className="family-card__line" />
        <div className="family-card__bar">
          <button type="button" className="family-card__ok" onClick={onClose}>确定</button>
        </div>
      </div>
    </div>
  );
}
