/*
 * Draws two cards of the pairing flow: the guide that shows how to put the device into pairing,
 * and the result. Both take pictures and positions from the row that pairingRow finds for the
 * model. Overlays are placed by right and bottom offsets inside boxes of fixed size, so a row's
 * offsets only fit these sizes. Neither view keeps state.
 */
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { screenWidth } from '../../../ui_kit/listview/screen-width';
import { kPairingFailureTip, pairingRow } from '../aqara-pairing-models';

const aqaraImage = (name: string) => LocalAssetPath.filePath(name, 'aqara');
/**
 * Worked out once, when the module loads, and shared by both cards. It leaves 15 on each side: a
 * screen 360 wide gives a card of 330. Math.max keeps the width from going negative below 30, and
 * border-box counts the padding inside the width.
 */
const cardStyle = { boxSizing: 'border-box', width: Math.max(0, screenWidth() - 30), margin: '0 auto', background: '#fff', borderRadius: 10, padding: 15 } as const;

/** "设备进入配网": the device picture with its press point and finger, and the model's tip. */
export function AqaraConfigNetworkGuideView({ model }: { model: string | undefined }) {
  const row = pairingRow(model);
  const point = row.point;
  // The point chooses the finger's picture and size, while the row's own offsets choose its place.
  // A row without a point gets the wide 104 × 72 finger and no red disc.
  const finger = point ? { name: 'device_bind_gesture_vertical.png', width: 33, height: 60 } : { name: 'device_bind_gesture_horizontal.png', width: 104, height: 72 };
  return (
    <div style={cardStyle} data-testid="aqara-guide-view">
      <div style={{ fontSize: 15, fontWeight: 'bold', color: '#333' }}>设备进入配网</div>
      <div style={{ position: 'relative', width: 250, height: 200, margin: '10px auto' }}>
        <img src={aqaraImage(row.guideImage)} alt="" width={250} height={200} style={{ objectFit: 'cover' }} data-testid="aqara-guide-image" data-image={row.guideImage} />
        {point ? (
          <div data-testid="aqara-guide-point" style={{ position: 'absolute', right: point.right, bottom: point.bottom, width: point.diameter, height: point.diameter, borderRadius: '50%', background: 'rgba(255,24,0,0.4)' }} />
        ) : null}
        <img src={aqaraImage(finger.name)} alt="" width={finger.width} height={finger.height} data-testid="aqara-guide-finger" data-image={finger.name}
          style={{ position: 'absolute', right: row.finger.right, bottom: row.finger.bottom }} />
      </div>
      <div style={{ fontSize: 13, color: '#666' }} data-testid="aqara-guide-tip">{row.tip}</div>
    </div>
  );
}

/** The result: the picture with its badge, then the success or failure text. */
export function AqaraConfigNetworkResultView({ model, success, modeName }: { model: string | undefined; success: boolean; modeName: string }) {
  const row = pairingRow(model);
  // Only the picture depends on the outcome; the badge sits at the same row offsets for success
  // and failure. Those offsets belong to the 188 × 150 box, not to the guide's 250 × 200 one.
  const badge = success ? 'device_bind_success.png' : 'device_bind_failure.png';
  // A failure also shows the tip, where pre-line keeps the line breaks of the text.
  return (
    <div style={cardStyle} data-testid="aqara-result-view" data-success={success}>
      <div style={{ position: 'relative', width: 188, height: 150, margin: '0 auto' }}>
        <img src={aqaraImage(row.guideImage)} alt="" width={188} height={150} style={{ objectFit: 'cover' }} />
        <img src={aqaraImage(badge)} alt="" width={30} height={30} data-testid="aqara-result-badge" data-image={badge} style={{ position: 'absolute', right: row.badge.right, bottom: row.badge.bottom }} />
      </div>
      {success ? (
        <div style={{ fontSize: 15, fontWeight: 'bold', textAlign: 'center', marginTop: 12 }} data-testid="aqara-result-text">{`${modeName}添加完成`}</div>
      ) : (
        <>
          <div style={{ fontSize: 15, fontWeight: 'bold', textAlign: 'center', marginTop: 12 }} data-testid="aqara-result-text">{`添加${modeName}失败`}</div>
          <div style={{ fontSize: 13, color: '#666', textAlign: 'left', whiteSpace: 'pre-line', marginTop: 8 }} data-testid="aqara-result-tip">{kPairingFailureTip}</div>
        </>
      )}
    </div>
  );
}
