/** "--" for a value the fault description lacks. */
export const orDash = (v: string | null | undefined): string => (v === undefined || v === null || v === '' ? '--' : v);

export const faultServiceLead = '热水器出现故障，暂时无法使用。可以联系燃气公司进行检查，服务电话：';

/** The message of the shield and 20th lines' dialog for an error type. */
export function shieldFaultMessage(errorType: number, phone: string | null | undefined): string {
  if (errorType === 1) return '您的设备出现故障，可能影响设备部分功能使用，如不能解决请联系售后服务';
  if (errorType === 2) return '您的设备出现故障，暂时无法使用，请联系售后服务';
  return faultServiceLead + orDash(phone);
}
