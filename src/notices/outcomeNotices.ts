/**
 * How every handler of the app turns a request's outcome into notices, written as one table.
 * A row names what each outcome shows; an outcome the row leaves out shows what `other` shows.
 * `done` lists what follows the screen's own success action. Screens send their requests
 * through `runHandler`, so the busy flag is cleared before any notice or success action runs.
 */
import { callSafely, classify, jsonText, type Outcome, type OutcomeKind } from '../api/outcomes';
import type { ServerReply } from '../api/records';
import { debugLog } from '../platform/debugLog';
import { showAlert, showNotice } from '../platform/notices';
import { NOTICE } from '../config/texts/notices';

export { NOTICE };

type Text = string | ((outcome: Outcome) => string);
type Show = { toast: Text } | { alert: Text };
type Row = { [K in OutcomeKind]?: readonly Show[] } & {
  other: readonly Show[];
  /** Write a failure without a reply to the debug log. */
  logNoReply?: boolean;
};

const replyOf = (o: Outcome): unknown => ('reply' in o ? o.reply : undefined);

/** "Unknown error occured " and the JSON text of the whole reply. */
export const genericNotice = (reply: unknown) => NOTICE.unknownPrefix + jsonText(reply);

const toast = (text: Text): Show => ({ toast: text });
const GENERIC = [toast((o) => genericNotice(replyOf(o)))];
const ERROR_TEXT = [toast((o) => jsonText(o.kind === 'rejected' ? o.error : undefined))];
const RECONNECTING = [toast(NOTICE.reconnecting)];
const UNKNOWN_500 = [toast(NOTICE.unknown500)];
const INVALID = [toast(NOTICE.invalidCredentials)];
const NONE: readonly Show[] = [];

/** Standard submit handling: 422 error text, 500, anything else generic; 401 only on login. */
const SUBMIT: Row = { rejected: ERROR_TEXT, serverError: UNKNOWN_500, other: GENERIC, noReply: RECONNECTING };
/** Standard verify handling; 422 is just another status there. */
const VERIFY: Row = { unauthorized: INVALID, serverError: UNKNOWN_500, other: GENERIC, noReply: RECONNECTING };

export const HANDLERS = {
  'LoginForm.handleSubmit': {
    ...SUBMIT,
    unauthorized: INVALID,
    done: [toast(NOTICE.loggedIn)],
    logNoReply: true,
  },
  'RegisterForm.handleSubmit': { ...SUBMIT, done: [toast(NOTICE.registered)], logNoReply: true },
  'AdmissionForm.handleSubmit': SUBMIT,
  'InstituteForm.handleSubmit': { ...SUBMIT, done: [toast(NOTICE.listingSent)] },
  'EnquiryForm.handleSubmit': { ...SUBMIT, done: [toast(NOTICE.enquirySent)] },
  'ReviewList.handleSubmit': { ...SUBMIT, done: [toast(NOTICE.rated)] },
  // The list read logs its own failure and completes with nothing.
  'ReviewList.getReviews': { ...SUBMIT, nothing: RECONNECTING },
  'AdmissionScreen.verifyUser': VERIFY,
  'ProfileScreen.verifyUser': { ...VERIFY, other: NONE },
  'ReviewsScreen.verifyUser': VERIFY,
  'ReviewList.verifyUser': { ...VERIFY, logNoReply: true },
  'DrawerMenu.getToken': { ...VERIFY, serverError: [toast(NOTICE.unknownPlain)], other: NONE },
  'DrawerMenu.signOut': { ...VERIFY, done: [toast(NOTICE.loggedOut)] },
  'ProfileTabs.fetchAdmission': { ...VERIFY, other: NONE },
  'HomeContent.fetchAbout': {
    unauthorized: INVALID,
    serverError: [toast(NOTICE.unknownPlain)],
    other: NONE,
    noReply: [{ alert: (o) => jsonText(o.kind === 'noReply' ? o.error : undefined) }, toast(NOTICE.reconnecting)],
  },
} satisfies Record<string, Row>;

export type HandlerName = keyof typeof HANDLERS;

/** The notices a handler shows for an outcome, in order (for tests and for `showOutcome`). */
export function noticesFor(name: HandlerName, outcome: Outcome): { kind: 'toast' | 'alert'; text: string }[] {
  const row: Row = HANDLERS[name];
  const shows = row[outcome.kind] ?? (outcome.kind === 'done' ? NONE : row.other);
  return shows.map((show) => {
    const [kind, text] = 'toast' in show ? (['toast', show.toast] as const) : (['alert', show.alert] as const);
    return { kind, text: typeof text === 'string' ? text : text(outcome) };
  });
}

/**
 * Applies a handler's row: the success action on `done`, then the row's notices. With
 * `onFailure`, any other outcome's notices are handed to it to show or to hold back.
 */
export function showOutcome(
  name: HandlerName,
  outcome: Outcome,
  onDone?: (reply: ServerReply) => void,
  onFailure?: (notify: () => void) => void,
): void {
  if (outcome.kind === 'noReply' && (HANDLERS[name] as Row).logNoReply) debugLog('Request failed:', outcome.error);
  if (outcome.kind === 'done') onDone?.(outcome.reply);
  const notify = () => {
    for (const notice of noticesFor(name, outcome)) {
      if (notice.kind === 'toast') showNotice(notice.text);
      else showAlert(notice.text);
    }
  };
  if (outcome.kind !== 'done' && onFailure) onFailure(notify);
  else notify();
}

/** The reply a `done` outcome hands to `onDone`: the call's own type (shaped by src/api/sanitise.ts). */
type DoneReply<R> = unknown extends R ? ServerReply : Extract<R, ServerReply>;

type RunHooks<R = ServerReply> = {
  /** Set before the call and cleared before any notice or success action. */
  setBusy?: (busy: boolean) => void;
  /** Runs on every outcome, before any notice or success action. */
  onSettled?: () => void;
  onDone?: (reply: R) => void;
  /** Decides whether an outcome other than `done` shows its notices (a retried read). */
  onFailure?: (notify: () => void) => void;
};

/** Sends one request and hands its outcome to the handler's row; `onDone` gets the reply as `call` typed it. */
export function runHandler<R>(
  name: HandlerName,
  call: () => Promise<R>,
  hooks: RunHooks<DoneReply<R>> = {},
): Promise<void> {
  const { setBusy, onSettled, onDone, onFailure } = hooks;
  setBusy?.(true);
  const settle = (outcome: Outcome) => {
    setBusy?.(false);
    onSettled?.();
    // Only the reply `call` resolved with is ever `done`, so it is of the call's type.
    showOutcome(name, outcome, onDone as ((reply: ServerReply) => void) | undefined, onFailure);
  };
  return callSafely(call).then(
    (reply) => settle(classify(reply)),
    (error: unknown) => settle({ kind: 'noReply', error }),
  );
}

/** The list screens' failure handler: an alert, no state change. */
export function listFailure(): void {
  showAlert(NOTICE.listFailure);
}
