// The one-key appliance bind and its rules; the shared binding pieces are in the binding kit.
export { checkChoosesCloudBind, modelForType, stripLinkPrefix } from './bind/bind-rules';
export { TarselBleManager } from './bind/tarsel-ble-manager';
export { TarselBindLogic } from './bind/tarsel-bind-logic';
export { TarselBindState } from './bind/tarsel-bind-state';
