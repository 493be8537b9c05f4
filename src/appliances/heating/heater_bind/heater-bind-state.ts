import { OneKeyBindState } from '../../../binding';

/** The state of one step page of the wall-hung heater's Bluetooth-assisted bind. */
export class HeaterBindState extends OneKeyBindState {}
