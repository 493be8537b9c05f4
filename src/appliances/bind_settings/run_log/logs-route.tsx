/*
 * Builds the run-information, operation-log and fault-record pages from untyped route arguments.
 * Each builder reads its fields by fixed keys and passes them on as props, so a pushing page has
 * to use exactly these spellings.
 */
import { isVirtualFlag, readOptionalText, type RouteBuilder } from '../../../common/router/route-args';
import { TarselRunInfoPage } from '../run_info/tarsel-run-info-page';
import { RunFaultLogPage, TarselRunLogPage } from './run-log-pages';

/**
 * isShield and productModel have no underscore here, unlike the id and type keys. They decide
 * whether the counts are split by burner.
 */
export const settingsSumRunInfoPageBuilder: RouteBuilder = (args) => (
  <TarselRunInfoPage
    deviceID={readOptionalText(args, '_deviceID')}
    equType={readOptionalText(args, '_equType')}
    isShield={readOptionalText(args, 'isShield')}
    productModel={readOptionalText(args, 'productModel')}
    isVirtual={isVirtualFlag(args)}
  />
);

/**
 * _deviceType selects the table heading, while _equType travels with the service request.
 */
export const settingsOperationLogPageBuilder: RouteBuilder = (args) => (
  <TarselRunLogPage
    deviceID={readOptionalText(args, '_deviceID')}
    deviceType={readOptionalText(args, '_deviceType')}
    equType={readOptionalText(args, '_equType')}
    isVirtual={isVirtualFlag(args)}
  />
);

export const settingsFaultInfoPageBuilder: RouteBuilder = (args) => (
  <RunFaultLogPage
    deviceID={readOptionalText(args, '_deviceID')}
    deviceType={readOptionalText(args, '_deviceType')}
    equType={readOptionalText(args, '_equType')}
    isVirtual={isVirtualFlag(args)}
  />
);
