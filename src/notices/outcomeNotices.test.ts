/*
 * Checks how a request's outcome becomes toasts, alerts and calls of the success action. Replies
 * are made by hand and pass through the real `classify`, so the tests cover the status reading and
 * the handler table together. The first groups go through `showOutcome` and `runHandler` to check
 * order, busy flag and logging; the table further down asks `noticesFor` for the texts of each
 * handler. The notices and the debug log are mocked, and the mocks' recorded calls are what the
 * tests compare.
 */
import { classify } from '../api/outcomes';
import { debugLog } from '../platform/debugLog';
import { showAlert, showNotice } from '../platform/notices';
import { HANDLERS, listFailure, noticesFor, runHandler, showOutcome, type HandlerName } from './outcomeNotices';

jest.mock('../platform/notices');
jest.mock('../platform/debugLog', () => ({ debugLog: jest.fn() }));

// This clears recorded calls but keeps implementations. The order-recording ones set in some tests
// below stay installed afterwards; they still count calls and push only to their own test's array.
beforeEach(() => jest.clearAllMocks());

/**
 * Reads toasts only; an alert goes to showAlert and would not appear here.
 */
const notices = () => jest.mocked(showNotice).mock.calls.map((c) => c[0]);
const G = (reply: string) => 'Unknown error occured ' + reply;

describe('submit handling', () => {
  const reply422obj = { status: 422, error: { email: ['The email has already been taken.'] } };
  test.each([
    ['200', { status: 200, x: 1 }, false, [], true],
    ['"200" as text', { status: '200' }, false, [], true],
    ['401 on the login screen', { status: 401 }, true, ['Invalid Credentials !'], false],
    ['401 elsewhere', { status: 401 }, false, ['Unknown error occured {"status":401}'], false],
    ['422 with a text', { status: 422, error: 'Bad' }, false, ['"Bad"'], false],
    ['422 with an object', reply422obj, false, ['{"email":["The email has already been taken."]}'], false],
    ['500', { status: 500, message: 'x' }, true, ['Unknown error occured ! 500'], false],
    [
      'another status',
      { status: 403, message: 'नहीं' },
      false,
      ['Unknown error occured {"status":403,"message":"नहीं"}'],
      false,
    ],
    ['no status', { message: 'hi' }, false, ['Unknown error occured {"message":"hi"}'], false],
    ['a reply that is not an object', null, false, ['Unknown error occured null'], false],
  ])('%s', (_name, reply, login, expected, succeeded) => {
    const onDone = jest.fn();
    // The two handlers differ on 401: the login row has its own `unauthorized` entry, while the
    // admission row leaves it out and falls to `other`, which prints the whole reply. The
    // admission row has no `done` notice either, so its 200 rows expect an empty list.
    showOutcome(login ? 'LoginForm.handleSubmit' : 'AdmissionForm.handleSubmit', classify(reply), onDone);
    expect(notices()).toEqual(succeeded && login ? ['Logged in Successfully !'] : expected);
    expect(onDone).toHaveBeenCalledTimes(succeeded ? 1 : 0);
  });

  test('runHandler clears the busy flag before the notice or success action, on a reply and on no reply', async () => {
    const order: string[] = [];
    // Notices, busy changes and the success action all push to one array, because separate mocks
    // could not show which came first.
    jest.mocked(showNotice).mockImplementation((t) => void order.push('notice ' + t));
    const setBusy = (b: boolean) => order.push('busy ' + b);
    const onDone = () => order.push('success');
    await runHandler('EnquiryForm.handleSubmit', async () => ({ status: 500 }), { setBusy, onDone });
    await runHandler(
      'RegisterForm.handleSubmit',
      async () => {
        // Inside an async function this is a rejected promise, which is the no-reply case.
        throw new Error('down');
      },
      { setBusy, onDone },
    );
    await runHandler('EnquiryForm.handleSubmit', async () => ({ status: 200 }), { setBusy, onDone });
    // On success the action runs before the notice, so a thank-you text appears only after the
    // screen has done its own work.
    expect(order).toEqual([
      'busy true',
      'busy false',
      'notice Unknown error occured ! 500',
      'busy true',
      'busy false',
      'notice Re-connecting',
      'busy true',
      'busy false',
      'success',
      'notice Your enquiry has been sent successfully !',
    ]);
    // Only the RegisterForm row sets logNoReply, and only that call had no reply; the 500 was a
    // reply and is not logged.
    expect(debugLog).toHaveBeenCalledTimes(1);
  });

  test('a call that throws while starting counts as no reply', async () => {
    // This call is not async, so it throws before any promise exists. It must still reach the same
    // settle step, or the error would escape to the screen and no notice would show.
    await runHandler('EnquiryForm.handleSubmit', () => {
      throw new TypeError('bad');
    });
    expect(notices()).toEqual(['Re-connecting']);
  });
});

describe('verify handling', () => {
  const user = { id: 3, name: 'Asha' };
  test.each([
    ['200', { status: 200, success: user }, 'AdmissionScreen.verifyUser', [], true],
    ['"200"', { status: '200', success: user }, 'ProfileScreen.verifyUser', [], true],
    ['401', { status: 401 }, 'AdmissionScreen.verifyUser', ['Invalid Credentials !'], false],
    ['500', { status: 500 }, 'AdmissionScreen.verifyUser', ['Unknown error occured ! 500'], false],
    ['500 on the drawer', { status: 500 }, 'DrawerMenu.getToken', ['Unknown error occured'], false],
    ['another status, generic', { status: 418 }, 'ReviewsScreen.verifyUser', [G('{"status":418}')], false],
    ['another status, silent', { status: 418 }, 'ProfileScreen.verifyUser', [], false],
    ['no status, generic', {}, 'ReviewList.verifyUser', [G('{}')], false],
  ] as const)('%s', (_name, reply, handler, expected, verified) => {
    const onDone = jest.fn();
    // The same status can read differently by row: for 418 the reviews screen prints the reply
    // through `other`, while the profile screen's `other` is empty and shows nothing. The drawer
    // likewise replaces the 500 text with one that has no number.
    showOutcome(handler, classify(reply), onDone);
    expect(notices()).toEqual(expected);
    // The action gets the whole reply, not just the user; objectContaining ignores the reply's
    // further fields.
    if (verified) expect(onDone).toHaveBeenCalledWith(expect.objectContaining({ success: user }));
    else expect(onDone).not.toHaveBeenCalled();
  });

  test('no reply shows "Re-connecting" and logs only where asked', async () => {
    const setBusy = jest.fn();
    const offline = async () => {
      throw new Error('offline');
    };
    await runHandler('AdmissionScreen.verifyUser', offline, { setBusy });
    // Exactly one set and one clear, even though the request failed.
    expect(setBusy.mock.calls).toEqual([[true], [false]]);
    expect(notices()).toEqual(['Re-connecting']);
    expect(debugLog).not.toHaveBeenCalled();
    // Runs without hooks, which are optional. This row sets logNoReply and the one above does not,
    // hence a single log entry.
    await runHandler('ReviewList.verifyUser', offline);
    expect(debugLog).toHaveBeenCalledTimes(1);
  });
});

describe('every handler', () => {
  const R = 'Re-connecting';
  const U = 'Unknown error occured ! 500';
  const P = 'Unknown error occured';
  const I = 'Invalid Credentials !';
  // The quotes belong to the text: the error goes through jsonText, so a plain string is shown as
  // JSON.
  const E = '"bad"';
  const g401 = G('{"status":401}');
  // Verify rows have no `rejected` entry, so a 422 prints the whole reply there instead of just
  // its error. The key order must match the reply built in the test below.
  const g422 = G('{"status":422,"error":"bad"}');
  const g418 = G('{"status":418}');
  // 200 (after the success action), 401, 422, 500, another status, no reply.
  const table: [HandlerName, string[], string[], string[], string[], string[], string[]][] = [
    ['LoginForm.handleSubmit', ['Logged in Successfully !'], [I], [E], [U], [g418], [R]],
    ['RegisterForm.handleSubmit', ['You have been registered with us successfully !'], [g401], [E], [U], [g418], [R]],
    ['AdmissionForm.handleSubmit', [], [g401], [E], [U], [g418], [R]],
    ['InstituteForm.handleSubmit', ['Your Data has been Sent Successfully !'], [g401], [E], [U], [g418], [R]],
    ['EnquiryForm.handleSubmit', ['Your enquiry has been sent successfully !'], [g401], [E], [U], [g418], [R]],
    ['ReviewList.handleSubmit', ['Thank you for rating us !'], [g401], [E], [U], [g418], [R]],
    ['ReviewList.getReviews', [], [g401], [E], [U], [g418], [R]],
    ['AdmissionScreen.verifyUser', [], [I], [g422], [U], [g418], [R]],
    ['ProfileScreen.verifyUser', [], [I], [], [U], [], [R]],
    ['ReviewsScreen.verifyUser', [], [I], [g422], [U], [g418], [R]],
    ['ReviewList.verifyUser', [], [I], [g422], [U], [g418], [R]],
    ['DrawerMenu.getToken', [], [I], [], [P], [], [R]],
    ['DrawerMenu.signOut', ['You have been Logged Out Successfully !'], [I], [g422], [U], [g418], [R]],
    ['ProfileTabs.fetchAdmission', [], [I], [], [U], [], [R]],
    ['HomeContent.fetchAbout', [], [I], [], [P], [], [R]],
  ];

  // A handler added to HANDLERS without a row here fails this test, as does a row entered twice.
  // Both sides are sorted, so the order of the rows is free.
  test('the table names every handler once', () => {
    expect(table.map((row) => row[0]).sort()).toEqual(Object.keys(HANDLERS).sort());
  });

  test.each(table)('%s', (name, done, on401, on422, on500, other, noReply) => {
    const toasts = (reply: unknown) => noticesFor(name, classify(reply)).map((n) => n.text);
    expect(toasts({ status: 200 })).toEqual(done);
    expect(toasts({ status: 401 })).toEqual(on401);
    expect(toasts({ status: 422, error: 'bad' })).toEqual(on422);
    expect(toasts({ status: 500 })).toEqual(on500);
    expect(toasts({ status: 418 })).toEqual(other);
    // Home's row also holds an alert with the error's text; it is filtered out here and checked in
    // its own test below.
    const failed = noticesFor(name, { kind: 'noReply', error: new Error('x') }).filter((n) => n.kind === 'toast');
    expect(failed.map((n) => n.text)).toEqual(noReply);
  });

  test('the review list says "Re-connecting" when its read completes with nothing', () => {
    // A read that completes with undefined counts as `nothing`, which this row maps to the
    // reconnecting toast. Without that entry it would fall to `other` and show the generic text.
    showOutcome('ReviewList.getReviews', classify(undefined));
    expect(notices()).toEqual(['Re-connecting']);
  });

  test('Home alerts the error’s JSON text before "Re-connecting"', () => {
    const order: string[] = [];
    jest.mocked(showAlert).mockImplementation((t) => void order.push('alert ' + t));
    jest.mocked(showNotice).mockImplementation((t) => void order.push('toast ' + t));
    showOutcome('HomeContent.fetchAbout', { kind: 'noReply', error: new TypeError('Network request failed') });
    // JSON.stringify on an Error gives {}, as its name and message are not enumerable, so this
    // text depends on jsonText writing them out.
    expect(order).toEqual(['alert {"name":"TypeError","message":"Network request failed"}', 'toast Re-connecting']);
  });
});

test('the list failure is an alert', () => {
  listFailure();
  expect(showAlert).toHaveBeenCalledWith('Whoops Something Went Wrong !');
});
