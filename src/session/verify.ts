/**
 * getMyValue: read the stored token and, when there is one, verify it with the server.
 * A failed read is ignored; screens that must react to "no token" pass onNoToken.
 */
import ApiClient from '../api/ApiClient';
import { runVerify, type VerifyOptions } from '../api/outcomes';
import type { User } from '../api/records';
import { readToken } from './SessionStore';

export function withStoredToken(onToken: (token: string) => void, onNoToken?: () => void): Promise<void> {
  return readToken().then(
    (token) => (token !== null ? onToken(token) : onNoToken?.()),
    () => undefined,
  );
}

export type VerifyUserOptions = VerifyOptions & {
  setBusy?: (busy: boolean) => void;
  logFailure?: boolean;
};

/** verifyUser(token): validateUser and the verify mapping; only 200 hands over a user. */
export function verifyUser(
  token: string,
  onVerified: (user: User, token: string) => void,
  options: VerifyUserOptions,
): Promise<void> {
  return runVerify({ ...options, token, validate: ApiClient.validateUser, onVerified });
}
