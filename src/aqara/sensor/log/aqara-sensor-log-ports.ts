import type { QelResponseModel } from '../../../common/http/qel-response-model';
import type { AqaraEntityResult } from '../../common/http/aqara-result';
import type { AqaraSensorLogModelEntity } from '../../model/aqara-entities';

export interface AqaraSensorLogDeps {
  requests: {
    getAqaraSensorLogList(deviceId: string, resourceIds: string[], startTime: number, endTime: number, scanId: string): Promise<AqaraEntityResult<AqaraSensorLogModelEntity>>;
    deleteRecord(deviceId: string): Promise<QelResponseModel<unknown>>;
  };
  indicators: {
    toast(message: string | undefined): void;
    showLoading(): void;
    dismissLoading(): void;
  };
  /** The delete confirmation; resolves with the tapped side (undefined when closed otherwise). */
  confirm(title: string, message: string, left: string, right: string): Promise<'left' | 'right' | undefined>;
  /** The day picker: the day confirmed with "确定", null after "取消". */
  pickDay(openOn: number): Promise<number | null>;
  pop(): void;
}
