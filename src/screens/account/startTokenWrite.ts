import type { ServerReply } from '../../api/records';
import { debugLog } from '../../platform/debugLog';
import { writeToken } from '../../session/SessionStore';

function tokenOf(reply: ServerReply): unknown {
  const success = reply.success;
  return success !== null && typeof success === 'object' ? (success as { token?: unknown }).token : undefined;
}

/**
 * Starts storing the reply's token without waiting for it: the caller moves on to "Main" at
 * once, and the store's queue makes the new screens' reads see this write. A reply without a
 * token is logged; `onLaterFailure` decides what a write that fails afterwards does.
 */
export function startTokenWrite(reply: ServerReply, onLaterFailure: (error: unknown) => void): void {
  try {
    writeToken(tokenOf(reply)).catch(onLaterFailure);
  } catch (error) {
    debugLog('Token not stored:', error);
  }
}
