import { defineEntity, F, type EntityOf } from '../json';

/** The answer of a bind request. */
export const SmarthomeBindEntity = defineEntity('SmarthomeBindEntity', {
  deviceId: F.str(),
  boundPhone: F.str(),
  homeId: F.int(),
});
export type SmarthomeBindEntity = EntityOf<typeof SmarthomeBindEntity>;

/** The answer of the QR-code check before a bind; `paringType` 1 means the cloud bind. */
export const TarselQrVerificationEntity = defineEntity('TarselQrVerificationEntity', {
  assetModel: F.str(),
  productModel: F.str(),
  paringType: F.int(),
});
export type TarselQrVerificationEntity = EntityOf<typeof TarselQrVerificationEntity>;
