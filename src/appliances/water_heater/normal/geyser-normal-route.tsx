import type { ReactElement } from 'react';
import { isVirtualFlag, readOptionalText, readRequiredBool, requireArgs, type RouteArgs } from '../../../common/router/route-args';
import { GeyserAppointmentPage } from './appointment/geyser-appointment-page';
import { createGeyserAppointmentDeps } from './appointment/geyser-appointment-deps';
import { createGeyserNormalDeps } from './geyser-normal-default-deps';
import { GeyserDetailPage } from './geyser-detail-page';

/** The sheets the normal pages open on a tap, loaded ahead while the module is idle. */
export function loadGeyserNormalSheets(): Promise<unknown> {
  return Promise.all([import('./sheets/geyser-setting-pops'), import('./sheets/geyser-wheel-sheet')]);
}

/** "geyserDetail": every key optional text; "_virtual" "1" opens the demo heater. */
export function geyserDetailBuilder(args: RouteArgs | undefined): ReactElement {
  return (
    <GeyserDetailPage
      createDeps={createGeyserNormalDeps}
      assetModel={readOptionalText(args, 'assetModel')}
      deviceID={readOptionalText(args, 'deviceID')}
      deviceName={readOptionalText(args, 'deviceName')}
      equType={readOptionalText(args, 'equType')}
      homeID={readOptionalText(args, 'homeID')}
      isVirtual={isVirtualFlag(args)}
      roomCode={readOptionalText(args, 'roomCode')}
      roomName={readOptionalText(args, 'roomName')}
      userRole={readOptionalText(args, 'userRole')}
    />
  );
}

/** "geyserAppointment": strict; "isVirtual" is a required boolean. */
export function geyserAppointmentBuilder(args: RouteArgs | undefined): ReactElement {
  const map = requireArgs(args);
  return (
    <GeyserAppointmentPage
      deviceID={readOptionalText(map, 'deviceID')}
      isVirtual={readRequiredBool(map, 'isVirtual')}
      createDeps={createGeyserAppointmentDeps}
    />
  );
}
