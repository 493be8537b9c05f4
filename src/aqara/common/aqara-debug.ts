import { LogUtil } from '../../common/log/log-util';

/** A debug-console line of the Aqara pages. */
export function debugPrint(line: string): void {
  LogUtil.v(line);
}
