/*
 * Turns loosely typed route arguments into the settings page's props. Optional texts go through
 * readOptionalText, and the user role is reduced to "0" for a creator, the given text, or nothing.
 */
import { isCreatorFlag, isVirtualFlag, readOptionalText, RouteArgumentError, type RouteArgs, type RouteBuilder } from '../../../common/router/route-args';
import { SolvantaSettingPage } from './solvanta-setting-page';

/** An integer or none; the settings page reads these and does not use them. */
function readOptionalInt(args: RouteArgs | undefined, key: string): number | undefined {
  const v = args?.[key];
  if (v === undefined || v === null) return undefined;
  // Numbers sent as text are refused as well: 3 passes, while "3" and 2.5 throw.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RouteArgumentError(`"${key}" must be an integer`);
  return v;
}

/** "geyserSolvantaSetting": lenient; text keys, two integers, the demo and creator flags. */
export const geyserSolvantaSettingBuilder: RouteBuilder = (args) => {
  // The results of these three reads are dropped. The two integer reads still matter, since a
  // value of the wrong type stops the route with an error.
  readOptionalText(args, 'assetModel');
  readOptionalInt(args, 'heaterMode');
  readOptionalInt(args, 'userSettingMode');
  // Kept raw because it may be a flag or a text. A creator flag becomes "0", the one role
  // isAdministrator accepts; a value that is neither gives undefined, hence an ordinary member.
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
