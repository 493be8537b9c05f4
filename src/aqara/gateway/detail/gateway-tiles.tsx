/*
 * Draws a list of sub-devices as a grid of buttons, with an optional add button at the end. It
 * keeps no state: a tap passes the whole item, not just its id, to the caller's onOpen. The React
 * key joins the subject id with the index, so items with a missing or repeated id still get
 * distinct keys.
 */
import { LocalAssetPath } from '../../../assets/local-asset-path';
import type { SmartAqaraGatewaySublistModelSubList } from '../../model/aqara-entities';
import { deviceImageName } from '../../model/aqara-models';
import { roomText } from './sub-device-args';

export interface GatewayTilesProps {
  items: SmartAqaraGatewaySublistModelSubList[];
  /**
   * Handed to deviceImageName together with the item's model, for the image as well as for its
   * data-image attribute.
   */
  defaultImage: string;
  clampText: boolean;
  onOpen: (item: SmartAqaraGatewaySublistModelSubList) => void;
  /** The add tile after the others (absent: none). */
  onAdd?: () => void;
}

/** Two tiles a row: the model's icon, the name and the room. */
export function GatewayTiles({ items, defaultImage, clampText, onOpen, onAdd }: GatewayTilesProps) {
  // The leading space matters: the text is appended directly to a class name, and without it the
  // two names would fuse into one.
  const clamp = clampText ? ' aqara-gw-clamp' : '';
  return (
    <div className="aqara-gw-grid" data-testid="aqara-tiles">
      {items.map((item, index) => (
        <button type="button" key={`${item.subjectId ?? ''}-${index}`} className="aqara-gw-tile" data-testid="aqara-tile" data-device={item.subjectId ?? ''} onClick={() => onOpen(item)}>
          <img src={LocalAssetPath.filePath(deviceImageName(item.model, defaultImage), 'aqara')} alt="" width={50} height={50} data-testid="aqara-tile-image" data-image={deviceImageName(item.model, defaultImage)} />
          <span className="aqara-gw-tile-texts">
            <span className={`aqara-gw-tile-name${clamp}`}>{item.equName ?? ''}</span>
            <span className={`aqara-gw-tile-room${clamp}`}>{roomText(item.roomName)}</span>
          </span>
        </button>
      ))}
      {onAdd ? (
        <button type="button" className="aqara-gw-tile aqara-gw-add-tile" data-testid="aqara-add-tile" onClick={onAdd}>
          <img src={LocalAssetPath.filePath('smart_home_m_one_add_button.png', 'aqara')} alt="" width={36} height={36} />
          <span>添加子设备</span>
        </button>
      ) : null}
    </div>
  );
}
