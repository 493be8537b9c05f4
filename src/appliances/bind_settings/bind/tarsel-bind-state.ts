/*
 * Adds the appliance's type fields to the shared one-key state and answers from them whether the
 * appliance is a Bluetooth one.
 */
import type { TarselGasStoveType, TarselGeyserType, TarselMachineType, TarselRangeHoodType } from '../../model/product-types';
import { OneKeyBindState } from '../../../binding';
import { isBleAppliance } from './bind-rules';

/** The state of one one-key step page of an appliance. */
export class TarselBindState extends OneKeyBindState {
  machineType: TarselMachineType = 'rangeHood';
  waterHeaterType: TarselGeyserType = 'geyser06';
  hoodType: TarselRangeHoodType = 'other';
  stoveType: TarselGasStoveType = 'other';
  newName = '';

  /**
   * Worked out on each call from the present fields, so there is no flag to update when a type
   * changes.
   */
  isBleDevice(): boolean {
    return isBleAppliance(this);
  }
}
