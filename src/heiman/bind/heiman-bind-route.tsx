import { readOptionalText, readRequiredText, requireArgs, type RouteBuilder } from '../../common/router/route-args';
import { HeimanBindPage } from './heiman-bind-page';

/** "heimanBind" (strict): "_equType" required; "_bindStep" a step or its index (number or text). */
export const heimanBindBuilder: RouteBuilder = (args) => {
  const map = requireArgs(args);
  return (
    <HeimanBindPage
      equType={readRequiredText(map, '_equType')}
      bindStep={map._bindStep}
      homeID={readOptionalText(map, '_homeID')}
      deviceID={readOptionalText(map, '_deviceID')}
    />
  );
};
