// Extra side-panel sections of the feature areas; append one entry per area.
import type { DevhostPanel } from './panel-types';
import { deviceServicePanel } from './device-service/index';
import { radioPanel } from './radio/index';
import { bindingPanel } from './binding/index';

export type { DevhostPanel } from './panel-types';

export const panels: DevhostPanel[] = [
  deviceServicePanel,
  radioPanel,
  bindingPanel,
];
