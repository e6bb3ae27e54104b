import { APP_SHARE } from '../config/share';
import { share } from '../platform/share';

/** The share of the drawer menu and the Home screen. What the user does in the sheet is not observed. */
export function shareApp(): void {
  share(APP_SHARE);
}
