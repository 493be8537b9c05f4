import type { RouteBuilder } from '../../common/router/route-args';
import { AngelSettingsPage } from './angel-settings-page';

/** "angelSettingsPage": the whole map goes to the logic. */
export const angelSettingsPageBuilder: RouteBuilder = (args) => <AngelSettingsPage args={args} />;
