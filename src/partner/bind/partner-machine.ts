/** One kind of device a partner binding page adds; every text and picture follows from it. */
export interface PartnerMachine {
  member: string;
  /** `getEquType()`; "" for the DaHua default. */
  code: string;
  title: string;
  /** `getEquName()`: the name and group name of the bind. */
  equName: string;
  successText: string;
  /** In the brand's image folder; "" for none. */
  successImage: string;
  locationName: string;
  analyticsName: string;
}
