/** The system share sheet on Android. Web: share.web.ts. */
import { Share } from 'react-native';
import { debugLog } from './debugLog';

export type ShareContent = { subject: string; message: string; url: string; title: string };

export function share(content: ShareContent): void {
  Share.share(
    { message: content.message, title: content.subject, url: content.url },
    { subject: content.subject, dialogTitle: content.title },
  ).catch((error) => debugLog('Share failed:', error));
}
