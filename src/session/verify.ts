/**
 * getMyValue: read the stored token and, when there is one, verify it with the server.
 * A failed read is ignored; screens that must react to "no token" pass onNoToken. The promise
 * settles once onToken's own work (a verification, say) has.
 */
import ApiClient from '../api/ApiClient';
import type { User } from '../api/records';
import { runHandler, type HandlerName } from '../notices/outcomeNotices';
import { readToken } from './SessionStore';

export function withStoredToken(
  onToken: (token: string) => void | Promise<void>,
  onNoToken?: () => void,
): Promise<void> {
  return readToken().then(
    (token) => (token !== null ? onToken(token) : onNoToken?.()),
    () => undefined,
  );
}

type VerifyUserOptions = {
  /** The screen's row of the handler table. */
  handler: HandlerName;
  setBusy?: (busy: boolean) => void;
};

/** verifyUser(token): validateUser and the screen's verify row; only 200 hands over a user. */
export function verifyUser(
  token: string,
  onVerified: (user: User | null, token: string) => void,
  options: VerifyUserOptions,
): Promise<void> {
  return runHandler(options.handler, () => ApiClient.validateUser(token), {
    setBusy: options.setBusy,
    // A 200 whose `success` is no record hands over null: the screens then show no user.
    onDone: (reply) => onVerified(reply.success ?? null, token),
  });
}
