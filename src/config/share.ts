import { share } from '../platform/share';
import { settings } from './settings';

const INDENT = '    ';

/** Six lines; every line after the first starts with four blanks. */
const SHARE_TEXT = [
  'ITI का सम्पूर्ण समाधान',
  INDENT + 'Tarvoni ITI',
  INDENT,
  INDENT + 'एडमिशन से नौकरी तक',
  INDENT + 'App डाऊनलोड करें',
  INDENT + settings.appStoreUrl,
].join('\n');

const SHARE_SUBJECT = 'Share & Win';
const SHARE_TITLE = 'Share TarvoniIti';

/** The share of the drawer menu and the Home screen. What the user does in the sheet is not observed. */
export function shareApp(): void {
  share({ subject: SHARE_SUBJECT, message: SHARE_TEXT, url: SHARE_TEXT, title: SHARE_TITLE });
}
