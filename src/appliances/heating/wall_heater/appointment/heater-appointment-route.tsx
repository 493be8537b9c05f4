/*
 * Turns loose route arguments into typed page props. The detail builder checks the shape of the
 * optional model before decoding it, so a wrong value ends in a route error instead of a
 * half-filled editor.
 */
import type { ReactElement } from 'react';
import { readRequiredText, requireArgs, RouteArgumentError, type RouteArgs } from '../../../../common/router/route-args';
import { GeyserShieldAppointmentEntity } from '../../../model/water-heater-entities';
import { HeaterAppointmentListPage, HeaterAppointmentPage } from './heater-appointment-pages';

/** "heaterAppointmentList": "_deviceID" required; "_equType" is not kept. */
export function heaterAppointmentListBuilder(args: RouteArgs | undefined): ReactElement {
  return <HeaterAppointmentListPage deviceID={readRequiredText(requireArgs(args), '_deviceID')} />;
}

/** "heaterAppointmentDetail": "_deviceID" required, "_model" for an existing entry. */
export function heaterAppointmentDetailBuilder(args: RouteArgs | undefined): ReactElement {
  const map = requireArgs(args);
  const raw = map._model;
  // Undefined and null both mean a new entry. Arrays need their own test because typeof calls them
  // "object" too.
  if (raw !== undefined && raw !== null && (typeof raw !== 'object' || Array.isArray(raw))) {
    throw new RouteArgumentError('"_model" must be an appointment');
  }
  // Even an empty object is truthy, so it is decoded and opens as an existing entry.
  const model = raw ? GeyserShieldAppointmentEntity.fromJson(raw) : undefined;
  return <HeaterAppointmentPage deviceID={readRequiredText(map, '_deviceID')} model={model} />;
}
