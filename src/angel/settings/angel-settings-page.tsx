/*
 * Builds the settings logic from the route arguments and draws its values as a row list with a
 * delete button below. Row order, titles and arrows come from the rules table, while this
 * component adds a tap action and a value for each row id. Leaving, renaming, room picking and
 * removal go through the shared overlay hook, which works on the same logic.
 */
import { LocalAssetPath } from '../../assets/local-asset-path';
import { SettingsRowList } from '../../partner/settings/settings-row-list';
import { useSettingsOverlays } from '../../partner/settings/use-settings-overlays';
import { QelAppBar } from '../../ui_kit/app_bar/qel-app-bar';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { AngelEditNameAlertView } from './angel-edit-name-alert-view';
import { createAngelSettingsPorts } from './angel-settings-default-ports';
import { AngelSettingsLogic } from './angel-settings-logic';
import { kAngelRemoveMessage, kAngelRemoveTitle, kAngelSettingsRows, type AngelSettingsRowId } from './angel-settings-rules';
import { QelAngelSettingView } from './qel-angel-setting-view';
import '../../partner/settings/heiman-alarm-settings.css';
import './angel-settings.css';

/** "设置" of the Angel water cleaner. */
export function AngelSettingsPage({ args }: { args: Record<string, unknown> | undefined }) {
  // An id that is not text, such as the number 5, gives a null page tag; the logic still receives
  // the untouched argument map.
  const deviceId = typeof args?.deviceId === 'string' ? args.deviceId : null;
  const logic = usePageLogic(
    AngelSettingsLogic,
    () => {
      const created = new AngelSettingsLogic(createAngelSettingsPorts());
      // The arguments are read before the logic is handed over, so model, name and room are filled
      // in from the start.
      created.getValue(args);
      return created;
    },
    { pageTag: deviceId },
  );
  const { leave, renameDevice, pickRoom, remove } = useSettingsOverlays(logic, () => ({ picker: new QelAngelSettingView(), rename: new AngelEditNameAlertView() }));

  // The Record type demands an entry for each row id, so a new row does not compile until its tap
  // is decided; undefined marks a row without an action.
  const tap: Record<AngelSettingsRowId, (() => void) | undefined> = {
    model: undefined,
    // This row has no arrow in the table but still reacts to a tap, by copying the number.
    number: () => void logic.copyNumber(),
    name: renameDevice,
    room: pickRoom,
  };

  const value = (id: AngelSettingsRowId) => {
    switch (id) {
      case 'model':
        return <span className="hs-value" data-testid="as-model-value">{logic.modelCode}</span>;
      case 'number':
        return (
          <span className="as-copy">
            <span className="hs-value" data-testid="as-number-value">{logic.deviceId ?? ''}</span>
            <img src={LocalAssetPath.filePath('angel_setting_copy.png', 'angel')} alt="复制" data-testid="as-copy-icon" />
          </span>
        );
      case 'name':
        return <span className="hs-value" data-testid="as-name-value">{logic.deviceName || '燃气具'}</span>;
      // Serves the room row, and would also catch a newly added id, so give a new row its own
      // case. An empty room name shows the fallback text.
      default:
        return <span className="hs-value" data-testid="as-room-value">{logic.roomName || '未设置'}</span>;
    }
  };

  return (
    <div className="hs-page" data-testid="angel-settings-page">
      <QelAppBar title="设置" onBackEvent={leave} />
      <div className="hs-list">
        <SettingsRowList rows={kAngelSettingsRows} testIdPrefix="as" onTap={(id) => tap[id]} value={value} />
        <div className="hs-gap" />
        <button type="button" className="hs-remove" data-testid="as-remove" onClick={() => void remove(kAngelRemoveTitle, kAngelRemoveMessage)}>删除设备</button>
      </div>
    </div>
  );
}
