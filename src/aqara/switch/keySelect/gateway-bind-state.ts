import { kNotSet, type KeyTextName } from './key-select-rules';

/** The key select page's state: the three rows' texts. */
export class GatewayBindState implements Record<KeyTextName, string> {
  leftKeyText = kNotSet;
  middleKeyText = kNotSet;
  rightKeyText = kNotSet;
}
