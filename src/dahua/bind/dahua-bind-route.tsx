/*
 * Turns the route's untyped arguments into typed props for the binding page.
 */
import { readOptionalText, readRequiredText, requireArgs, type RouteBuilder } from '../../common/router/route-args';
import { readDaHuaBindStep } from '../../partner/bind/partner-bind-step';
import { DaHuaBindPage } from './dahua-bind-page';

/** "daHuaBind" (strict): "_equType" required; "_bindStep" only as the module's own step value. */
export const daHuaBindBuilder: RouteBuilder = (args) => {
  // Argument keys carry a leading underscore, as in the pushes that open this route. A foreign
  // step value becomes undefined, and the page then starts at ready.
  const map = requireArgs(args);
  return (
    <DaHuaBindPage
      equType={readRequiredText(map, '_equType')}
      bindStep={readDaHuaBindStep(map._bindStep)}
      homeID={readOptionalText(map, '_homeID')}
      deviceID={readOptionalText(map, '_deviceID')}
    />
  );
};
