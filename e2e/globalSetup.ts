/*
 * Waits for `writeScanCodes` to finish before the setup counts as done.
 */
import { writeScanCodes } from './scanCodes.ts';

export default async function globalSetup(): Promise<void> {
  await writeScanCodes();
}
