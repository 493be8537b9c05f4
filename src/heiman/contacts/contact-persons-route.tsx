import type { RouteBuilder } from '../../common/router/route-args';
import { ContactPersonsPage } from './contact-persons-page';

/** "contactPersonsPage": the whole map (none counts as empty); the page reads its own keys. */
export const contactPersonsPageBuilder: RouteBuilder = (args) => <ContactPersonsPage args={args} />;
