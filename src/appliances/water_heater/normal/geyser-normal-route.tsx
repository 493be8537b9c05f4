import type { ReactElement } from 'react';
import { isVirtualFlag, readRequiredBool, readText, requireArgs, type RouteArgs } from '../../../common/router/route-args';
import { GeyserAppointmentPage } from './appointment/geyser-appointment-page';
import { createGeyserAppointmentDeps } from './appointment/geyser-appointment-deps';
import { createGeyserNormalDeps } from './geyser-normal-default-deps';
import { GeyserDetailPage } from './geyser-detail-page';

const text = (args: RouteArgs | undefined, key: string): string | undefined => readText(args, key) ?? undefined;

/** "geyserDetail": every key optional text; "_virtual" "1" opens the demo heater. */
export function geyserDetailBuilder(args: RouteArgs | undefined): ReactElement {
  return (
    <GeyserDetailPage
      createDeps={createGeyserNormalDeps}
      assetModel={text(args, 'assetModel')}
      deviceID={text(args, 'deviceID')}
      deviceName={text(args, 'deviceName')}
      equType={text(args, 'equType')}
      homeID={text(args, 'homeID')}
      isVirtual={isVirtualFlag(args)}
      roomCode={text(args, 'roomCode')}
      roomName={text(args, 'roomName')}
      userRole={text(args, 'userRole')}
    />
  );
}

/** "geyserAppointment": strict; "isVirtual" is a required boolean. */
export function geyserAppointmentBuilder(args: RouteArgs | undefined): ReactElement {
  const map = requireArgs(args);
  return (
    <GeyserAppointmentPage
      deviceID={text(map, 'deviceID')}
      isVirtual={readRequiredBool(map, 'isVirtual')}
      createDeps={createGeyserAppointmentDeps}
    />
  );
}
