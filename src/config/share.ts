import { settings } from './settings';
import { BRAND } from './texts/shell';

const INDENT = '    ';

/** Six lines; every line after the first starts with four blanks. */
const SHARE_TEXT = [
  'ITI का सम्पूर्ण समाधान',
  INDENT + BRAND,
  INDENT,
  INDENT + 'एडमिशन से नौकरी तक',
  INDENT + 'App डाऊनलोड करें',
  INDENT + settings.appStoreUrl,
].join('\n');

/** What the drawer menu and the Home screen share (src/components/shareApp.ts). */
export const APP_SHARE = {
  subject: 'Share & Win',
  message: SHARE_TEXT,
  url: SHARE_TEXT,
  title: 'Share TarvoniIti',
} as const;
