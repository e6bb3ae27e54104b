/*
 * Writes the font configurations before the browser tests run.
 */
import { prepareFonts } from './fonts';

export default function globalSetup(): void {
  prepareFonts();
}
