/*
 * Draws one button per QR sample and per link preset. A sample is stored through the host as the
 * phone's nextQrText, while a preset computes its patch from the link state at the moment of the
 * click and hands it to linkStore. The panel subscribes to that store, so its status line follows
 * each change, including those made elsewhere.
 */
import { useSyncExternalStore } from 'react';
import type { HostController } from '../../host/host-controller';
import { linkStore } from '../../host/radio/link-state';
import { LINK_PRESETS, QR_SAMPLES } from './binding-samples';

/** Side-panel section: QR samples for the next scan and the host link answers. */
export function BindingPanel({ host }: { host: HostController }) {
  // getState has to return the same object while nothing changed, otherwise React would keep
  // rendering again.
  const links = useSyncExternalStore(linkStore.subscribe, linkStore.getState);
  return (
    <div data-testid="binding-panel">
      <div className="row">下次扫码：</div>
      <div className="row" style={{ flexWrap: 'wrap', gap: 4 }}>
        {QR_SAMPLES.map((q) => (
          <button key={q.text} type="button" data-testid="qr-sample" data-qr={q.text} onClick={() => host.updatePhone({ nextQrText: q.text })}>
            {q.label}
          </button>
        ))}
      </div>
      <div className="row">配网应答：</div>
      <div className="row" style={{ flexWrap: 'wrap', gap: 4 }}>
        {LINK_PRESETS.map((p) => (
          <button key={p.id} type="button" data-testid={`link-preset-${p.id}`} onClick={() => linkStore.update(p.patch(linkStore.getState()))}>
            {p.label}
          </button>
        ))}
      </div>
      <div className="state-line" data-testid="binding-link-state">
        WiFi：{links.connect.outcome} {links.connect.model}/{links.connect.did || '—'}；蓝牙：{links.bleConnect.outcome} {links.bleConnect.mac}
      </div>
    </div>
  );
}
