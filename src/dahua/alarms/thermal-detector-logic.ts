/*
 * Sets up the shared detector logic for device type 213, with hooks for decoding, status and reset
 * ids. Unlike the smoke-fire logic, it also handles a push that cannot be decoded, by a toast and
 * an update.
 */
import { DaHuaThermalFireDetectorDetailEntity, DaHuaThermalFireDetectorEntity } from '../request/dahua-entities';
import { DaHuaDetectorLogic, type DetectorPorts } from './detector-logic';
import { pushErrorText, thermalHasAbnormal, thermalHasFireAlarm, thermalResetIds } from './thermal-detector-rules';

export class DaHuaMulSmokeAlarmDetailLogic extends DaHuaDetectorLogic<DaHuaThermalFireDetectorDetailEntity, DaHuaThermalFireDetectorEntity> {
  constructor(ports: DetectorPorts) {
    // Lets the hook below reach the instance, which cannot be used until super returns. The holder
    // is filled right after that.
    const self: { logic?: DaHuaMulSmokeAlarmDetailLogic } = {};
    super(ports, {
      deviceType: '213',
      defaultTitle: '热成像火灾探测器',
      decode: (d) => DaHuaThermalFireDetectorDetailEntity.fromJson(d),
      propertiesOf: (s) => s?.properties,
      toJson: (p) => DaHuaThermalFireDetectorEntity.toJson(p),
      deviceStatus: (p) => p?.deviceStatus,
      resetIds: (p) => thermalResetIds(p),
      // the record stays; the page only says the push did not read
      onUndecodable: (frame, error) => {
        const logic = self.logic;
        // Shows nothing while the holder is still empty or once the page has closed.
        if (!logic || logic.isClosed) return;
        logic.ui.toast(pushErrorText(error, frame));
        logic.update();
      },
    });
    self.logic = this;
  }

  get hasFireAlarm(): boolean {
    return thermalHasFireAlarm(this.properties);
  }

  get hasAbnormal(): boolean {
    return thermalHasAbnormal(this.properties);
  }
}
