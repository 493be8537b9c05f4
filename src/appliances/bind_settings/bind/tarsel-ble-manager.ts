/** The appliances' Bluetooth identifiers. The host performs the exchange; nothing here reads them. */
export class TarselBleManager {
  static readonly batteryService = '0000180f-0000-1000-8000-00805f9b34fb';
  static readonly batteryLevelCharacteristic = '00002a19-0000-1000-8000-00805f9b34fb';
  static readonly clientCharacteristicConfig = '00002902-0000-1000-8000-00805f9b34fb';
  static readonly vendorService = '01ff0100-ba5e-f4ee-5ca1-eb1e5e4b1ce1';
  static readonly vendorCharacteristic = '01ff0101-ba5e-f4ee-5ca1-eb1e5e4b1ce1';
}
