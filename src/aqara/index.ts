// What other folders use of the Aqara feature (its pages load through the route table).
export type { AqaraEarlyKind } from './common/aqara-early-read';
