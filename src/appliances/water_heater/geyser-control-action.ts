/** Actions of the normal heater's icon grids (also the choices the mode and pressurize sheets hand back). */
export const GeyserControlAction = {
  onOff: 'onOff',
  safeShield: 'safeShield',
  appointment: 'appointment',
  singleLoop: 'singleLoop',
  morningEvening: 'morningEvening',
  allDay: 'allDay',
  ecoEnergyConservation: 'ecoEnergyConservation',
  pressurize0: 'pressurize0',
  pressurize1: 'pressurize1',
  pressurize2: 'pressurize2',
  pressurize3: 'pressurize3',
  mode: 'mode',
  enjoy: 'enjoy',
  kitchen: 'kitchen',
  baby: 'baby',
  eco: 'eco',
  auto: 'auto',
  keepWarm: 'keepWarm',
  autoControl: 'autoControl',
  none: 'none',
} as const;

export type GeyserControlAction = (typeof GeyserControlAction)[keyof typeof GeyserControlAction];

/** Declaration order (index 0 … 19). */
export const geyserControlActions: readonly GeyserControlAction[] = Object.values(GeyserControlAction);

/** Ordered action → on/off map of a grid. */
export type GeyserActionStates = Map<GeyserControlAction, boolean>;
