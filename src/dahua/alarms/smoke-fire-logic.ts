/*
 * Sets up the shared detector logic for device type 212. The constructor passes the base class
 * hooks that decode an answer, pick out its properties and list the ids to reset; the getters
 * judge the current properties with the smoke-fire rules.
 */
import { DaHuaSmokeFireDetectorDetailEntity, DaHuaSmokeFireDetectorEntity } from '../request/dahua-entities';
import { DaHuaDetectorLogic, type DetectorPorts } from './detector-logic';
import { DetectorAlarmType, smokeFireHasAbnormal, smokeFireResetIds } from './smoke-fire-rules';

export class SmokeFireDetectorDetailLogic extends DaHuaDetectorLogic<DaHuaSmokeFireDetectorDetailEntity, DaHuaSmokeFireDetectorEntity> {
  constructor(ports: DetectorPorts) {
    super(ports, {
      deviceType: '212',
      defaultTitle: '感烟火灾探测器',
      decode: (d) => DaHuaSmokeFireDetectorDetailEntity.fromJson(d),
      propertiesOf: (s) => s?.properties,
      toJson: (p) => DaHuaSmokeFireDetectorEntity.toJson(p),
      deviceStatus: (p) => p?.deviceStatus,
      resetIds: (p) => smokeFireResetIds(p),
    });
  }

  get hasFireAlarm(): boolean {
    return DetectorAlarmType.hasFireAlarm(this.properties);
  }

  /**
   * Looks at three properties only, so smokeHighAlarm alone gives hasFireAlarm true and this
   * false.
   */
  get hasAbnormal(): boolean {
    return smokeFireHasAbnormal(this.properties);
  }
}
