import type { OneKeyBindArgs } from '../../../binding';

/** What a step page of "heaterBind" is opened with. */
export type HeaterBindArgs = OneKeyBindArgs;
