/** The heater's state as all three water-heater lines show it. */
export const GeyserStatus = {
  /** online, on, not heating ("待机中") */
  ready: 'ready',
  /** online and heating ("运行中") */
  running: 'running',
  /** online, switched off */
  powerOff: 'powerOff',
  /** not connected */
  offLine: 'offLine',
} as const;

export type GeyserStatus = (typeof GeyserStatus)[keyof typeof GeyserStatus];
