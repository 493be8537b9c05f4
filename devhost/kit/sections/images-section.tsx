/*
 * Shows how the image views treat four kinds of source, then a grid with the assets that
 * LocalAssetPath.all() lists. The samples stand in the order of their caption: a failing address,
 * an empty source, a refused scheme and a bundled resource. Keep both in step when adding one.
 */
import { ImageView, QelImageView } from '../../../src/ui_kit';
import { LocalAssetPath } from '../../../src/assets/local-asset-path';

export function ImagesSection() {
  // The key of each entry doubles as React key, tooltip and alt text, so keys must be unique.
  const all = LocalAssetPath.all();
  // Assets whose key contains white, signal_open or shield_power get a dark tile, the rest stay on
  // the white card. The caption drops everything up to the last slash:
  // resources/images/geyser/lock_selected.png reads lock_selected.png.
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: 8, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center', marginBottom: 8, fontSize: 10 }}>
        <ImageView testId="img-failing" defaultImage="resources/images/common/qv_default.png" source="https://127.0.0.1:9/none.png" width={40} height={40} cornerRadius={8} />
        <QelImageView source="" width={40} height={40} cornerRadius={20} />
        <QelImageView source="javascript:alert(1)" width={40} height={40} />
        <QelImageView source="resources/images/geyser/lock_selected.png" width={40} height={40} />
        <span>失败 / 空 / 拒绝 / 资源</span>
      </div>
      <div data-testid="image-grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 4 }}>
        {all.map(({ key, url }) => (
          <figure key={key} title={key} style={{ margin: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', background: '#fff', borderRadius: 6, padding: 3 }}>
            <div style={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', background: key.includes('white') || key.includes('signal_open') || key.includes('shield_power') ? '#555' : 'transparent', borderRadius: 4 }}>
              <img src={url} alt={key} style={{ maxWidth: 44, maxHeight: 44 }} />
            </div>
            <figcaption style={{ fontSize: 6.5, color: '#666', wordBreak: 'break-all', textAlign: 'center', lineHeight: 1.1 }}>{key.replace(/^.*\//, '')}</figcaption>
          </figure>
        ))}
      </div>
    </div>
  );
}
