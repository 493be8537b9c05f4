// "wifiCache" keeps its comma-joined form; "%" and "," inside an SSID are escaped so that an
// SSID with a comma stays one network.

export function encodeWifiCache(ssids: readonly string[]): string {
  return ssids.map((s) => s.replace(/%/g, '%25').replace(/,/g, '%2C')).join(',');
}

export function decodeWifiCache(text: string): string[] {
  if (text === '') return [];
  return text.split(',').map((s) => s.replace(/%(25|2C)/gi, (_m, code: string) => (code === '25' ? '%' : ',')));
}
