import type { RouteBuilder } from '../../common/router/route-args';
import { GeyserSolvantaPage } from './geyser-solvanta-page';

/** "geyserSolvanta": the page reads its own keys from the whole map. */
export const geyserSolvantaBuilder: RouteBuilder = (args) => <GeyserSolvantaPage args={args ?? {}} />;
