// What only the HeiMan binding page calls beyond the partner bind steps.
import type { QelResponseModel } from '../../common/http/qel-response-model';
import type { ResponseModel } from '../../common/http_client/model/response-model';
import type { RequestResult } from '../../appliances/requests/request-result';
import type { PartnerBindDeps } from '../../partner/bind/partner-bind-deps';
import type { SmartUserCooperateModel } from '../request/heiman-entities';

/** What only the HeiMan page uses: the valve branch, the join, the household link. */
export interface HeimanBindDeps extends PartnerBindDeps {
  /** "完成": the host method, then the view closes; the page containers stay. */
  closeToSmartHome: () => void;
  valveNetType: (deviceId: string, equStr?: string) => Promise<QelResponseModel<unknown>>;
  valveOnlineStatus: (deviceId: string) => Promise<QelResponseModel<unknown>>;
  configSafeValve: () => Promise<string | undefined>;
  /** The hose length, offered from the valve set-up's default; undefined when dismissed. */
  pickTube: (routeId: string | null) => Promise<string | undefined>;
  /** The 1009 alert; resolves with the tapped index (1: "发送申请"). */
  joinAlert: (boundPhone: string, routeId: string | null) => Promise<number | undefined>;
  joinFamilyMember: (homeId: number) => Promise<ResponseModel>;
  associatedHomes: (homeId: string) => Promise<RequestResult<SmartUserCooperateModel>>;
  h5Host: () => string | null;
  h5CommonHost: () => string | null;
  siteId: () => number | null;
}
