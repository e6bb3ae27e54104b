/**
 * How server outcomes become notices. Screens hand a reply (or a failure) to one of these
 * patterns instead of deciding per screen: the submit handling of forms, the verify handling
 * of token checks, and the alert of a list read that failed.
 */
import { debugLog } from '../platform/debugLog';
import { showAlert, showNotice } from '../platform/notices';
import type { ServerReply, User } from './records';

export const NOTICE = {
  reconnecting: 'Re-connecting',
  unknown500: 'Unknown error occured ! 500',
  unknownPlain: 'Unknown error occured',
  invalidCredentials: 'Invalid Credentials !',
  listFailure: 'Whoops Something Went Wrong !',
} as const;

/** The reply's `status` as a number: "200" counts as 200; anything else matches nothing. */
export function statusOf(reply: unknown): number | undefined {
  if (reply === null || typeof reply !== 'object') return undefined;
  const status = (reply as ServerReply).status;
  if (typeof status === 'number') return Number.isFinite(status) ? status : undefined;
  if (typeof status === 'string' && status.trim() !== '') {
    const n = Number(status);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** Compact JSON of a value, members in reply order, non-ASCII as is. */
export function jsonText(value: unknown): string {
  if (value instanceof Error) {
    return JSON.stringify({ name: value.name, message: value.message });
  }
  try {
    const text = JSON.stringify(value);
    return text === undefined ? 'null' : text;
  } catch {
    return JSON.stringify(String(value));
  }
}

export const genericNotice = (reply: unknown) => 'Unknown error occured ' + jsonText(reply);

function field(reply: unknown, name: string): unknown {
  return reply !== null && typeof reply === 'object' ? (reply as ServerReply)[name] : undefined;
}

/** The submit mapping: 422 error text, 500, 200 success, 401 (login only), anything else generic. */
export function handleSubmitReply(
  reply: unknown,
  onSuccess: (reply: ServerReply) => void,
  options: { invalidCredentialsOn401?: boolean } = {},
): void {
  const status = statusOf(reply);
  if (status === 422) showNotice(jsonText(field(reply, 'error')));
  else if (status === 500) showNotice(NOTICE.unknown500);
  else if (status === 200) onSuccess(reply as ServerReply);
  else if (status === 401 && options.invalidCredentialsOn401) showNotice(NOTICE.invalidCredentials);
  else showNotice(genericNotice(reply));
}

/** A request that ended without a usable reply. */
export function handleNoReply(error: unknown, options: { log?: boolean } = {}): void {
  if (options.log) debugLog('Request failed:', error);
  showNotice(NOTICE.reconnecting);
}

/** Starts the request now; a throw while starting counts as a failed request. */
function start(call: () => Promise<unknown>): Promise<unknown> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

export type SubmitOptions = {
  call: () => Promise<unknown>;
  /** Cleared before any notice or success action runs. */
  setBusy?: (busy: boolean) => void;
  onSuccess: (reply: ServerReply) => void;
  invalidCredentialsOn401?: boolean;
  logFailure?: boolean;
};

/** Sets the busy flag, sends, and applies the submit mapping to whatever comes back. */
export function runSubmit(options: SubmitOptions): Promise<void> {
  const { call, setBusy, onSuccess, invalidCredentialsOn401, logFailure } = options;
  setBusy?.(true);
  return start(call).then(
    (reply) => {
      setBusy?.(false);
      handleSubmitReply(reply, onSuccess, { invalidCredentialsOn401 });
    },
    (error) => {
      setBusy?.(false);
      handleNoReply(error, { log: logFailure });
    },
  );
}

export type VerifyOptions = {
  /** What an unmapped status shows: the generic notice, or nothing. */
  otherStatus: 'generic' | 'silent';
  /** The drawer and Home show the 500 notice without its " ! 500" suffix. */
  plain500?: boolean;
};

/** The verify mapping of a `validateUser` reply. Only 200 changes the screen's user. */
export function handleVerifyReply(
  reply: unknown,
  token: string,
  onVerified: (user: User, token: string) => void,
  options: VerifyOptions,
): void {
  const status = statusOf(reply);
  if (status === 500) showNotice(options.plain500 ? NOTICE.unknownPlain : NOTICE.unknown500);
  else if (status === 200) onVerified(field(reply, 'success') as User, token);
  else if (status === 401) showNotice(NOTICE.invalidCredentials);
  else if (options.otherStatus === 'generic') showNotice(genericNotice(reply));
}

export type RunVerifyOptions = VerifyOptions & {
  token: string;
  validate: (token: string) => Promise<unknown>;
  onVerified: (user: User, token: string) => void;
  setBusy?: (busy: boolean) => void;
  logFailure?: boolean;
};

export function runVerify(options: RunVerifyOptions): Promise<void> {
  const { token, validate, onVerified, setBusy, logFailure } = options;
  setBusy?.(true);
  return start(() => validate(token)).then(
    (reply) => {
      setBusy?.(false);
      handleVerifyReply(reply, token, onVerified, options);
    },
    (error) => {
      setBusy?.(false);
      handleNoReply(error, { log: logFailure });
    },
  );
}

/** A list read that failed outright (the list operations normally complete with nothing instead). */
export function listFailure(): void {
  showAlert(NOTICE.listFailure);
}
