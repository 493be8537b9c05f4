/*
 * Shows the kinds a gateway can add as a list with one selectable row, and leads on to pairing for
 * that kind. The page finds or creates its logic, fills it with the route's fields and draws from
 * it. A click on a row goes to select, the footer button to bindSubDevice, and that opens the next
 * page.
 */
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { RouteManager } from '../../../common/router/route-manager';
import { Get } from '../../../ui_kit/base/dependency-container';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { kPairingModelOrder, kPairingModels } from '../aqara-pairing-models';
import { AqaraSubDeviceListLogic, type SubDeviceListFields } from './aqara-sub-device-list-logic';
import '../aqara-config-network.css';

/**
 * The push promise is dropped with void: the list does not wait for a result from the pairing
 * page.
 */
const create = () => new AqaraSubDeviceListLogic((name, args) => void RouteManager.instance.push(name, args));

// created at the first look-up; it then belongs to that page and goes with it
Get.lazyPut(AqaraSubDeviceListLogic, create);

/** "添加子设备": the kinds a gateway can add. */
export function AqaraSubDeviceListPage(fields: SubDeviceListFields) {
  const logic = usePageLogic(
    AqaraSubDeviceListLogic,
    () => {
      // When the container has nothing to give, a logic is created directly. Either way the fields
      // are set before the hook receives it, so the ids are in place before a row can be clicked.
      const found = Get.tryFind(AqaraSubDeviceListLogic) ?? create();
      found.setFields(fields);
      return found;
    },
    { injectSelf: false },
  );
  // Changes only the button's look. The button stays clickable, and bindSubDevice ignores the
  // click while the index is -1.
  const active = logic.selectedIndex >= 0;
  return (
    <div className="aq-pair-page" data-testid="aqara-sub-device-list-page">
      <div className="aq-sub-list-bg" aria-hidden />
      <div className="aq-pair-layer">
        <header className="aq-pair-bar">
          <button type="button" aria-label="返回" data-testid="aqara-pair-back" onClick={() => RouteManager.instance.pop()}>
            <QelIconFont codePoint={QelIconGlyph.back} size={20} color={0xff333333} />
          </button>
          <span>添加子设备</span>
        </header>
        <div className="aq-pair-kinds">
          {kPairingModelOrder.map((model, index) => (
            <div key={model} className="aq-pair-kind" role="button" data-testid="aqara-kind-row" data-model={model} data-selected={index === logic.selectedIndex}
              onClick={() => logic.select(index)}>
              <img src={LocalAssetPath.filePath(kPairingModels[model].listIcon, 'aqara')} alt="" width={44} height={44} />
              <span>{kPairingModels[model].modeName}</span>
              {index === logic.selectedIndex ? <QelIconFont codePoint={QelIconGlyph.tickBox} size={20} color={0xffffa100} /> : null}
            </div>
          ))}
        </div>
        <div className="aq-pair-footer">
          <button type="button" className={`aq-pair-button${active ? ' is-active' : ''}`} data-testid="aqara-kind-next" onClick={() => logic.bindSubDevice()}>下一步</button>
        </div>
      </div>
    </div>
  );
}
