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
  /**
   * The check got no reply (offline, server out of reach): the user is unknown, not signed out.
   * Returns whether the row's notice shows, so a screen that tries again tells it once.
   */
  onNoReply?: () => boolean;
};

/** verifyUser(token): validateUser and the screen's verify row; only 200 hands over a user. */
export function verifyUser(
  token: string,
  onVerified: (user: User | null, token: string) => void,
  options: VerifyUserOptions,
): Promise<void> {
  const { onNoReply } = options;
  let noReply = false;
  const call = () =>
    ApiClient.validateUser(token).catch((error: unknown) => {
      noReply = true;
      throw error;
    });
  return runHandler(options.handler, call, {
    setBusy: options.setBusy,
    // A 200 whose `success` is no record hands over null: the screens then show no user.
    onDone: (reply) => onVerified(reply.success ?? null, token),
    onFailure: (notify) => {
      if (!noReply || !onNoReply || onNoReply()) notify();
    },
  });
}

/** How a waiting check reports: `failed` schedules the next try and tells whether it was the first. */
export type CheckRun = { failed(): boolean; succeeded(): void };

/**
 * verifyUser for a screen that waits instead of asking for a login when the check got no reply:
 * `setWaiting(true)` then, and `run` tries again (its notice once per wait); any reply ends the wait.
 */
export function verifyOrWait(
  token: string,
  onVerified: (user: User | null, token: string) => void,
  options: Omit<VerifyUserOptions, 'onNoReply'> & { run: CheckRun; setWaiting: (waiting: boolean) => void },
): Promise<void> {
  const { run, setWaiting, ...rest } = options;
  let unreached = false;
  return verifyUser(token, onVerified, {
    ...rest,
    onNoReply: () => {
      unreached = true;
      setWaiting(true);
      return run.failed();
    },
  }).then(() => {
    if (unreached) return;
    run.succeeded();
    setWaiting(false);
  });
}
