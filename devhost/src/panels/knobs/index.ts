import type { DevhostPanel } from '../panel-types';
import { KnobsPanel } from './knobs-panel';

/** Every knob of a simulated appliance, typed in as JSON; appliance areas only add knobs on the simulator. */
export const knobsPanel: DevhostPanel = {
  id: 'knobs',
  title: '设备旋钮',
  Component: KnobsPanel,
};
