export { GeyserRequest } from './geyser-request';
export { SmartHomeRequest, kPageSize, type AppointmentEdit, type WifiNameReader } from './smart-home-request';
export { HeaterRequest } from './heater-request';
export { RangehoodRequest } from './rangehood-request';
export { applianceRequest, body, kAppliancePathPrefix, switchText, type RequestBody, type WantedType } from './appliance-request';
export { kRequestFailedText, type RequestFailure, type RequestResult, type RequestSuccess } from './request-result';
