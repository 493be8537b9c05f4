/*
 * Builds a radio device with only a BLE side: an advertisement and two services, one of which
 * takes writes on one characteristic and notifies on another. A matching write is answered at once
 * through the link it came from. The device keeps no state between writes.
 */
import type { RadioDevice } from '../radio-types';

export const kTestPeripheralId = 'C4:5B:BE:00:00:01';
export const kTestPeripheralName = 'VTEST-01';
export const kTestService = '0000fff0-0000-1000-8000-00805f9b34fb';
export const kTestWriteChar = '0000fff1-0000-1000-8000-00805f9b34fb';
export const kTestNotifyChar = '0000fff2-0000-1000-8000-00805f9b34fb';
const kAck = [0x41, 0x43, 0x4b, 0x3a]; // "ACK:"

/** A BLE peripheral that proves the BLE path: each value written is answered by a notification "ACK:" + value. */
export function testPeripheral(): RadioDevice {
  return {
    id: 'test-peripheral',
    label: '测试蓝牙外设',
    ble: {
      advertisement: {
        deviceId: kTestPeripheralId,
        name: kTestPeripheralName,
        localName: kTestPeripheralName,
        rssi: -48,
        manufacturerData: [{ id: 0x0102, data: new Uint8Array([0x41, 0x42]) }],
        serviceUuids: [kTestService],
      },
      services: [
        { uuid: '0000180f-0000-1000-8000-00805f9b34fb', characteristics: [{ uuid: '00002a19-0000-1000-8000-00805f9b34fb', properties: { read: true, notify: true } }] },
        {
          uuid: kTestService,
          characteristics: [
            { uuid: kTestWriteChar, properties: { write: true, writeWithoutResponse: true } },
            { uuid: kTestNotifyChar, properties: { notify: true } },
          ],
        },
      ],
      onWrite(link, service, characteristic, value) {
        // A write to another service or characteristic is dropped without a notification. The
        // UUIDs are compared as exact strings, so upper-case hex would not match.
        if (service !== kTestService || characteristic !== kTestWriteChar) return;
        // Works on raw bytes without decoding text: writing 68 69 ("hi") notifies 41 43 4b 3a 68
        // 69, and an empty value notifies the four prefix bytes alone.
        link.notify(kTestService, kTestNotifyChar, new Uint8Array([...kAck, ...value]));
      },
    },
  };
}
