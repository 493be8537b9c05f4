import type { OneKeyBindArgs } from '../../../binding';

/** What a step page is opened with (route "smartHomeSmartLink"). */
export type TarselBindArgs = OneKeyBindArgs;
