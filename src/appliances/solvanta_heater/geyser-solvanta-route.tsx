import {
  isCreatorFlag,
  isVirtualFlag,
  readOptionalText,
  readRequiredText,
  requireArgs,
  RouteArgumentError,
  type RouteArgs,
  type RouteBuilder,
} from '../../common/router/route-args';
import { GeyserShieldAppointmentEntity } from '../model/water-heater-entities';
import { GeyserSolvantaAppointmentListPage } from './appointment/geyser-solvanta-appointment-list-page';
import { GeyserSolvantaAppointmentPage } from './appointment/geyser-solvanta-appointment-page';
import type { SolvantaAppointment } from './appointment/solvanta-appointment-ports';
import { GeyserSolvantaPage } from './geyser-solvanta-page';
import { FilterSettingPage } from './info/filter-setting-page';
import { GeyserSolvantaGuidePage } from './info/geyser-solvanta-guide-page';
import { SolvantaRunFaultLogPage, SolvantaRunInfoPage, SolvantaRunLogPage } from './info/solvanta-run-pages';
import { SolvantaSettingPage } from './setting/solvanta-setting-page';

/** "geyserSolvanta": the page reads its own keys from the whole map. */
export const geyserSolvantaBuilder: RouteBuilder = (args) => <GeyserSolvantaPage args={args ?? {}} />;

/** "geyserSolvantaAppointmentList": strict, "_deviceID" required. */
export const geyserSolvantaAppointmentListBuilder: RouteBuilder = (args) => (
  <GeyserSolvantaAppointmentListPage deviceID={readRequiredText(requireArgs(args), '_deviceID')} />
);

/** The appointment handed over in memory (a JSON map from elsewhere reads the same way). */
function readModel(args: RouteArgs, key: string): SolvantaAppointment | undefined {
  const value = args[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw new RouteArgumentError(`"${key}" must be an appointment`);
  return GeyserShieldAppointmentEntity.fromJson(value);
}

/** "geyserSolvantaAppointmentDetail": strict, "_deviceID" required, "_model" for an existing one. */
export const geyserSolvantaAppointmentDetailBuilder: RouteBuilder = (args) => {
  const map = requireArgs(args);
  return <GeyserSolvantaAppointmentPage deviceID={readRequiredText(map, '_deviceID')} model={readModel(map, '_model')} />;
};

/** An integer or none; the settings page reads these and does not use them. */
function readOptionalInt(args: RouteArgs | undefined, key: string): number | undefined {
  const v = args?.[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RouteArgumentError(`"${key}" must be an integer`);
  return v;
}

/** "geyserSolvantaSetting": lenient; text keys, two integers, the demo and creator flags. */
export const geyserSolvantaSettingBuilder: RouteBuilder = (args) => {
  readOptionalText(args, 'assetModel');
  readOptionalInt(args, 'heaterMode');
  readOptionalInt(args, 'userSettingMode');
  const role = args?.userRole;
  return (
    <SolvantaSettingPage
      homeID={readOptionalText(args, 'homeID')}
      deviceID={readOptionalText(args, 'deviceID')}
      deviceName={readOptionalText(args, 'deviceName')}
      isShield={readOptionalText(args, 'isShield')}
      equType={readOptionalText(args, 'equType')}
      productModel={readOptionalText(args, 'productModel')}
      deviceType={readOptionalText(args, 'deviceType')}
      roomName={readOptionalText(args, 'roomName')}
      filterLifePercent={readOptionalText(args, 'filterLifePercent')}
      isVirtual={isVirtualFlag(args)}
      userRole={isCreatorFlag(role) ? '0' : typeof role === 'string' ? role : undefined}
    />
  );
};

/** "geyserSolvantaFilter": lenient, "filterLifePercent" (text). */
export const geyserSolvantaFilterBuilder: RouteBuilder = (args) => <FilterSettingPage filterLifePercent={readOptionalText(args, 'filterLifePercent')} />;

/** "geyserSolvantaGuide": no arguments. */
export const geyserSolvantaGuideBuilder: RouteBuilder = () => <GeyserSolvantaGuidePage />;

/** "solvantaRunInfoPage": lenient; "_deviceID" (also the page tag), "_equType", "isShield", "productModel", demo flag. */
export const solvantaRunInfoBuilder: RouteBuilder = (args) => {
  readOptionalText(args, 'isShield');
  readOptionalText(args, 'productModel');
  return <SolvantaRunInfoPage deviceID={readOptionalText(args, '_deviceID')} equType={readOptionalText(args, '_equType')} isVirtual={isVirtualFlag(args)} />;
};

const logArgs = (args: RouteArgs | undefined) => ({
  deviceID: readOptionalText(args, '_deviceID'),
  deviceType: readOptionalText(args, '_deviceType'),
  equType: readOptionalText(args, '_equType'),
  isVirtual: isVirtualFlag(args),
});

/** "solvantaRunLogPage": lenient; "_deviceID", "_deviceType", "_equType", demo flag. */
export const solvantaRunLogBuilder: RouteBuilder = (args) => <SolvantaRunLogPage {...logArgs(args)} />;

/** "solvantaRunFaultLogPage": as the operation log. */
export const solvantaRunFaultLogBuilder: RouteBuilder = (args) => <SolvantaRunFaultLogPage {...logArgs(args)} />;
