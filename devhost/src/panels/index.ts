// Extra side-panel sections of the feature areas; append one entry per area.
import type { DevhostPanel } from './panel-types';

export type { DevhostPanel } from './panel-types';

export const panels: DevhostPanel[] = [];
