/** The system share sheet on Android. Web: share.web.ts. */
import { Share } from 'react-native';
import { debugLog } from './debugLog';

import type { ShareContent } from './contracts';

export type { ShareContent } from './contracts';

export function share(content: ShareContent): void {
  // Returns without waiting for the sheet. A rejected share is only logged, so the caller neither
  // has to catch anything nor learns of it.
  Share.share(
    { message: content.message, title: content.subject, url: content.url },
    { subject: content.subject, dialogTitle: content.title },
  ).catch((error) => debugLog('Share failed:', error));
}
