/**
 * Sharing in the browser (Android: share.ts): the Web Share API where the browser has it,
 * else an in-app dialog with the text and a copy button.
 */
import { debugLog } from './debugLog';
import { showDialog } from './notices.web';

import type { ShareContent } from './contracts';

export type { ShareContent } from './contracts';

export function share(content: ShareContent): void {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    nav.share({ title: content.subject, text: content.message }).catch((error: unknown) => {
      debugLog('Share failed:', error);
    });
    return;
  }
  showDialog(content.title, content.message, [
    {
      text: 'Copy',
      onPress: () => {
        nav?.clipboard?.writeText(content.message).catch((e: unknown) => debugLog('Copy failed:', e));
      },
    },
    { text: 'Close' },
  ]);
}
