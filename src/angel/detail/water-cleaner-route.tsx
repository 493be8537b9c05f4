import type { RouteBuilder } from '../../common/router/route-args';
import { WaterCleanerDetailPage } from './water-cleaner-detail-page';

/** "angelWaterCleanerDetail" (whole map). */
export const angelWaterCleanerDetailBuilder: RouteBuilder = (args) => <WaterCleanerDetailPage args={args} />;
