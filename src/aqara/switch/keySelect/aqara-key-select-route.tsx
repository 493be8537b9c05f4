import type { RouteBuilder } from '../../../common/router/route-args';
import { intArgOf, textArg } from '../switch-route-args';
import { AqaraKeySelectPage } from './aqara-key-select-page';

/** "aqaraSwitchKeySelect": whole map. */
export const aqaraSwitchKeySelectBuilder: RouteBuilder = (args) => (
  <AqaraKeySelectPage
    type={intArgOf(args, 'type')}
    deviceID={textArg(args, 'deviceId') ?? ''}
    leftStatus={intArgOf(args, 'leftStatus')}
    rightStatus={intArgOf(args, 'rightStatus')}
    thirdStatus={intArgOf(args, 'thirdStatus')}
  />
);
