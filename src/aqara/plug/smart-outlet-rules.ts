/** What the count-down text says the plug will do when it is off ("开启" on the wall switches). */
export const kOutletActionWord = '打开';
export const kOutletModel = 'lumi.plug.macn01';
export const kOutletResource = { relay: '4.1.85', power: '0.12.85', nightOff: '8.0.2032' } as const;
export const kOutletSwitchWaitMs = 800;
export const kOutletIndicatorWaitMs = 500;
