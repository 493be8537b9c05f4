/** Codes of the valve link's connect-result callback. */
export const kSvcConnect = {
  connectFailed: { code: 3, message: '连接设备失败，请确认设备已进入配网状态' },
  noService: { code: 4, message: '查询设备通讯服务失败' },
  noWrite: { code: 4, message: '设备不支持写入' },
  noNotify: { code: 5, message: '设备不支持通知' },
  notifyRefused: { code: 5, message: '设置不支持发送通知' },
  ready: { code: 6, message: '设备等待写入' },
  /** Code 7 carries the feed error's own text. */
  feedErrorCode: 7,
} as const;

/** Codes of the configuration-result callback. */
export const kSvcConfig = {
  written: { code: 0, message: 'WiFi信息写入成功' },
  writeFailed: { code: 1, message: '设备无法写入数据' },
  joined: { code: 110, message: '配网成功' },
  joinFailed: { code: 111, message: '配网失败' },
  serverReached: { code: 120, message: '连接服务器成功' },
  serverFailed: { code: 121, message: '连接服务器失败' },
} as const;

export interface SvcResult {
  code: number;
  message: string;
}
