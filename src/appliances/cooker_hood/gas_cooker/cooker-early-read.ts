import type { EarlyRead } from '../../../common/router/early-reads';
import { cookerReads, requestProtocolOf, routeText } from './cooker-reads';
import { cookerLines, type CookerLine } from './gas-cooker-line-config';
import type { CookerRead } from './gas-cooker-ports';

/** The first read of a cooker page, once its answer is in. */
export interface CookerEarlyReads {
  deviceId: string;
  protocolType: number | undefined;
  /** undefined when the read failed outright (the page then reads again itself). */
  read: CookerRead | undefined;
}

function cookerEarlyRead(line: CookerLine): EarlyRead {
  return (args): Promise<CookerEarlyReads> | undefined => {
    // a demo cooker reads nothing; without an id the page says so itself
    if (args._virtual === '1') return undefined;
    const deviceId = routeText(args, 'deviceId');
    if (!deviceId) return undefined;
    const protocolType = requestProtocolOf(cookerLines[line], args);
    return cookerReads.readState(deviceId, protocolType).then(
      (read): CookerEarlyReads => ({ deviceId, protocolType, read }),
      () => ({ deviceId, protocolType, read: undefined }),
    );
  };
}

/** Route rows of the three cooker lines: the state read goes out as the page is asked for. */
export const cookerEarlyReads: Record<CookerLine, EarlyRead> = {
  normal: cookerEarlyRead('normal'),
  shield: cookerEarlyRead('shield'),
  twentyTh: cookerEarlyRead('twentyTh'),
};
