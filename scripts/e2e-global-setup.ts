// Builds the module and the development host once before the browser tests.
import { buildAll } from './build';

export default async function globalSetup(): Promise<void> {
  if (process.env.SKIP_BUILD === '1') return;
  await buildAll();
}
