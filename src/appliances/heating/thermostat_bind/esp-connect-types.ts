// Exchanges and Wi-Fi modes of the thermostat's set-up access point.
export enum ESPConnectStep {
  msid = 'msid',
  wifi = 'wifi',
  bindDevice = 'bindDevice',
}

export enum ESPWifiAuthMode {
  open = 'open',
  wpa = 'wpa',
  wpa2 = 'wpa2',
}

export enum ESPWifiEncryMode {
  none = 'none',
  tkip = 'tkip',
  aes = 'aes',
}

export const kApSsidPrefix = 'Velmora+';
export const kApHost = '11.11.11.254';
export const kApPort = 8888;
