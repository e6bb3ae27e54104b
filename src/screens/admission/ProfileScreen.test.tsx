/*
 * Tests the profile page through what it draws, with the API calls, notices and link opening
 * replaced by mocks. Before each test a token is stored and both API calls are set to succeed; a
 * test that needs another outcome overrides them before calling open(), or after it when only a
 * refresh should be affected. The groups follow the page's own path: verification, the personal,
 * receipt and links tabs, saving the receipt, and pull to refresh. Text is compared to the exact
 * space, since labels and values are joined as they stand.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import ApiClient from '../../api/ApiClient';
import { USER_PATH } from '../../api/ServerConfig';
import { settings } from '../../config/settings';
import { openURL } from '../../platform/links';
import { showNotice } from '../../platform/notices';
import { removeToken, writeToken } from '../../session/SessionStore';
import ProfileScreen from './ProfileScreen';
import { trainee as user } from '../../testing/people';
import {
  asIs,
  deferred,
  fakeNavigation,
  renderWithProviders,
  settle,
  type FakeNavigation,
} from '../../testing/screenKit';

// Jest's Babel plugin lifts these calls above the imports, so ProfileScreen is loaded with the
// mocks already in place.
jest.mock('../../platform/notices');
// These bare mocks return undefined. The tests that press a link first give openURL a promise to
// return, as the real function would.
jest.mock('../../platform/links', () => ({ openURL: jest.fn(), canOpenURL: jest.fn() }));

const notice = showNotice as jest.Mock;
/**
 * Has no STATUS of its own: the receipt takes its payment status from the admission around it. One
 * test below adds a STATUS to show that it can withhold the save button.
 */
const transaction = {
  created_at: '2024-06-01 10:00:00',
  TXNID: 'TXN123',
  TXNAMOUNT: '1500.00',
  PAYMENTMODE: 'UPI',
  CURRENCY: 'INR',
  BANKNAME: 'SBI',
  BANKTXNID: 'BK9',
};
/**
 * The paid case that other tests spread and change one field at a time.
 */
const admission = {
  trade: 'Fitter',
  payment_status: 'TXN_SUCCESS',
  course: { name: 'Shree Ram ITI', location: 'Jaipur' },
  transaction,
};

let nav: FakeNavigation;
let validateUser: jest.SpyInstance;
let getAdmission: jest.SpyInstance;

// Calls counted in an earlier test are cleared first, so that "called once" and "not called" speak
// of the current test alone. The token has to be stored before rendering, because the check made
// on mount reads it.
beforeEach(async () => {
  jest.clearAllMocks();
  await writeToken('tok-1');
  nav = fakeNavigation();
  validateUser = jest.spyOn(ApiClient, 'validateUser').mockResolvedValue({ status: 200, success: user });
  getAdmission = jest.spyOn(ApiClient, 'getAdmission').mockResolvedValue({ status: 200, admission });
});
// Gives ApiClient its real methods back, and console.log where a test has silenced it.
afterEach(() => jest.restoreAllMocks());

/**
 * Two waits follow one another: the admission is requested only after the verification has replied
 * and the tabs are mounted, so a single settle might stop between the two.
 */
async function open() {
  renderWithProviders(<ProfileScreen navigation={nav} route={{ key: 'p', name: 'Profile' }} />);
  await settle();
  await settle();
}

/**
 * The async act lets the state change from the press be drawn before the test goes on.
 */
async function tab(name: 'personal' | 'links' | 'receipt') {
  await act(async () => fireEvent.press(screen.getByTestId('profile-tab-' + name)));
}

type Node = string | { children: Node[] };
/**
 * Walks the tree depth first and joins the strings: 'Status : ' followed by a nested text holding
 * 'Active' gives 'Status : Active'.
 */
const textOf = (node: Node): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
/** A line's whole text, its Hindi half drawn as nested text included. */
const line = (id: string) => textOf(screen.getByTestId(id) as unknown as Node);

/**
 * There is no pull gesture to fire here, so the handler is called straight from the refresh
 * control given to the scroll view.
 */
async function refresh() {
  await act(async () => {
    screen.getByTestId('profile-scroll').props.refreshControl.props.onRefresh();
  });
}

describe('verification', () => {
  test('the login card shows until the verification replies, then the tabs; focus asks nothing again', async () => {
    // Holding the reply back keeps the page in its first state long enough to look at it.
    const reply = deferred<unknown>();
    validateUser.mockReturnValue(reply.promise);
    await open();
    expect(screen.getByText('Login first to View Profile Information')).toBeTruthy();
    await act(async () => reply.resolve({ status: 200, success: user }));
    await waitFor(() => expect(screen.getByTestId('profile-tab-bar')).toBeTruthy());
    // The token that was verified is the one handed on for the admission request.
    expect(getAdmission).toHaveBeenCalledWith('tok-1');
    await nav.fireAndSettle('blur');
    await nav.fireAndSettle('focus');
    // Still one call each after a blur and a focus: the focus work checks again only when the
    // earlier check got no reply.
    expect(validateUser).toHaveBeenCalledTimes(1);
    expect(getAdmission).toHaveBeenCalledTimes(1);
  });

  test('no stored token: no request; the card leads to "Login" and "Register" by navigate', async () => {
    // Undoes the token stored by beforeEach, and must come before the page is drawn.
    await removeToken();
    await open();
    expect(validateUser).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('login-gate-login'));
    fireEvent.press(screen.getByTestId('login-gate-signup'));
    expect(nav.navigate.mock.calls).toEqual([['Login'], ['Register']]);
  });

  // The last column is the expected notice; null means that the status passes without one. In all
  // three rows the login card stays.
  test.each([
    ['401', { status: 401 }, 'Invalid Credentials !'],
    ['500', { status: 500 }, 'Unknown error occured ! 500'],
    ['another status', { status: 403 }, null],
  ])('verification %s keeps the card', async (_label, reply, text) => {
    validateUser.mockResolvedValue(reply);
    await open();
    expect(screen.getByTestId('login-gate')).toBeTruthy();
    if (text) expect(notice).toHaveBeenCalledWith(text);
    else expect(notice).not.toHaveBeenCalled();
  });
});

describe('personal information', () => {
  test('the lines with the admission values, and the avatar from the user folder', async () => {
    await open();
    expect(screen.getByText('Asha Meena')).toBeTruthy();
    // Searching the serialised props finds the address wherever the image component keeps it, so
    // the test does not depend on the shape of its source prop.
    expect(JSON.stringify(screen.getByTestId('profile-avatar', { includeHiddenElements: true }).props)).toContain(
      USER_PATH + 'asha.jpg',
    );
    expect(
      ['mobile', 'status', 'registration', 'roll', 'trade', 'institute-name', 'institute-address'].map((k) =>
        line('profile-' + k),
      ),
    ).toEqual([
      'Mobile ( मोबाइल ) : 9876543210',
      'Status : Active',
      'Trainee Registration Number ( ट्रेनी रेजिस्ट्रेशन नम्बर ) : R2024001',
      'Trainee Roll Number ( ट्रेनी रोल नम्बर  ) : 17',
      'Trade (  ट्रेड ) : Fitter',
      'Institute Name ( संस्थान का नाम ) : Shree Ram ITI',
      'Institute Address (  संस्थान का पता ) : Jaipur',
    ]);
  });

  // Status goes by presence, not by truth: 0 and empty text both read 'Active', while null and a
  // missing field read 'Inactive'. Numbers differ on empty text, which is shown as it is; null or
  // missing gives 'Not yet Provided'. The first row sets only the status, so its numbers count as
  // missing.
  test.each([
    ['0', { status: 0 }, 'Active', 'Not yet Provided'],
    ['empty text', { status: '', registration_no: '', roll_no: '' }, 'Active', ''],
    ['null', { status: null, registration_no: null, roll_no: null }, 'Inactive', 'Not yet Provided'],
    ['absent', {}, 'Inactive', 'Not yet Provided'],
  ])('status and numbers %s', async (_label, fields, status, number) => {
    // The three fields are taken out of the trainee first, then the row's own are added. Without
    // this the 'absent' row would still carry the trainee's values.
    const { status: _s, registration_no: _r, roll_no: _n, ...rest } = user;
    validateUser.mockResolvedValue({ status: 200, success: { ...rest, ...fields } });
    await open();
    expect(line('profile-status')).toBe('Status : ' + status);
    expect(line('profile-registration')).toBe('Trainee Registration Number ( ट्रेनी रेजिस्ट्रेशन नम्बर ) : ' + number);
    expect(line('profile-roll')).toBe('Trainee Roll Number ( ट्रेनी रोल नम्बर  ) : ' + number);
  });
});

describe('payment receipt', () => {
  test('a transaction shows its eight lines, the payment status taken from the admission', async () => {
    await open();
    await tab('receipt');
    expect(screen.getByText('Transaction Date : 2024-06-01 10:00:00')).toBeTruthy();
    expect(screen.getByText('Payment Status : TXN_SUCCESS')).toBeTruthy();
    expect(screen.getByText('Transaction Amount : 1500.00')).toBeTruthy();
    expect(screen.getByText('Bank Txn ID : BK9')).toBeTruthy();
  });

  test('admission null: empty personal admission lines and the eight bare labels, not the notice', async () => {
    // A null admission leaves an empty record as the transaction, which draws bare labels. Only a
    // null transaction inside a real admission brings the notice, as the next test shows.
    getAdmission.mockResolvedValue({ status: 200, admission: null });
    await open();
    expect(screen.getByText('Trade (  ट्रेड ) : ', asIs)).toBeTruthy();
    expect(screen.getByText('Institute Name ( संस्थान का नाम ) : ', asIs)).toBeTruthy();
    await tab('receipt');
    expect(screen.queryByText('No Transaction Found...')).toBeNull();
    // The matches come in drawing order, so this fixes the order of the labels as well as their
    // text.
    expect(screen.getAllByTestId(/^receipt-/).map((n) => n.props.children)).toEqual([
      'Transaction Date : ',
      'Payment Status : ',
      'Transaction ID : ',
      'Transaction Amount : ',
      'Payment Mode : ',
      'Currency : ',
      'Bank Name : ',
      'Bank Txn ID : ',
    ]);
  });

  test('an admission without a transaction shows "No Transaction Found..."', async () => {
    getAdmission.mockResolvedValue({ status: 200, admission: { ...admission, transaction: null } });
    await open();
    await tab('receipt');
    expect(screen.getByText('No Transaction Found...')).toBeTruthy();
  });

  test('until the first reply the tabs show with empty admission values', async () => {
    // A promise that never settles keeps the page on its initial empty values.
    getAdmission.mockReturnValue(new Promise(() => undefined));
    await open();
    expect(line('profile-trade')).toBe('Trade (  ट्रेड ) : ');
    await tab('receipt');
    expect(screen.getByTestId('receipt-TXNID')).toBeTruthy();
  });
});

describe('saving the receipt', () => {
  const printToFile = Print.printToFileAsync as jest.Mock;
  const shareFile = Sharing.shareAsync as jest.Mock;
  // Uses the query form, which returns null for a missing button, so the tests can assert its
  // absence.
  const button = () => screen.queryByTestId('save-receipt');
  // Busy is read from the disabled state; a button without that state counts as not busy.
  const isBusy = () => screen.getByTestId('save-receipt').props.accessibilityState?.disabled === true;

  // Each row breaks one condition. In the second the admission still says TXN_SUCCESS, yet the
  // transaction's own failure is enough to remove the button.
  test.each([
    ['a pending admission', { ...admission, payment_status: 'PENDING' }],
    ['a failed transaction', { ...admission, transaction: { ...transaction, STATUS: 'TXN_FAILURE' } }],
    ['no transaction', { ...admission, transaction: null }],
    ['no admission', null],
  ])('%s offers no button', async (_name, received) => {
    getAdmission.mockResolvedValue({ status: 200, admission: received });
    await open();
    await tab('receipt');
    expect(button()).toBeNull();
  });

  test('a paid receipt: busy while the file is made, then handed to the share sheet as a PDF', async () => {
    // While this promise is open the file is still being made, which gives the test time to see
    // the busy button and press it again.
    const made = deferred<{ uri: string }>();
    printToFile.mockReturnValueOnce(made.promise);
    getAdmission.mockResolvedValue({
      status: 200,
      admission: {
        ...admission,
        order_id: 'TIT20240601A1',
        course: { name: 'Shree <Ram> & Sons ITI', location: 'Jaipur' },
      },
    });
    await open();
    await tab('receipt');
    expect(within(button()!).getByText('Save Receipt ( रसीद सहेजें )')).toBeTruthy();
    expect(isBusy()).toBe(false);
    await act(async () => fireEvent.press(button()!));
    expect(isBusy()).toBe(true);
    // A second press while busy makes no second file.
    await act(async () => fireEvent.press(button()!));
    expect(printToFile).toHaveBeenCalledTimes(1);
    const html: string = printToFile.mock.calls[0][0].html;
    // Names go into HTML, so markup characters must be escaped: '<Ram> & Sons' has to arrive as
    // '&lt;Ram&gt; &amp; Sons', or part of the name would be read as a tag.
    expect(html).toContain('Shree &lt;Ram&gt; &amp; Sons ITI');
    expect(html).not.toContain('<Ram>');
    for (const text of ['Asha Meena', 'Fitter', 'TIT20240601A1', 'TXN123', '1500.00', 'TXN_SUCCESS', 'BK9']) {
      expect(html).toContain(text);
    }
    // The address given here must reach the share sheet unchanged.
    await act(async () => made.resolve({ uri: 'file:///cache/Print/abc.pdf' }));
    await settle();
    expect(shareFile).toHaveBeenCalledWith(
      'file:///cache/Print/abc.pdf',
      expect.objectContaining({ mimeType: 'application/pdf' }),
    );
    expect(isBusy()).toBe(false);
    expect(notice).not.toHaveBeenCalled();
  });

  test('a file that cannot be made or shared gives a notice and the button back', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open();
    await tab('receipt');
    // The first attempt fails while the file is made. The second, below, gets past that step and
    // fails in sharing, so the notice count rises from one to two.
    printToFile.mockRejectedValueOnce(new Error('print service unavailable'));
    await act(async () => fireEvent.press(button()!));
    await settle();
    expect(notice).toHaveBeenCalledWith('Receipt could not be saved, please try again');
    expect(isBusy()).toBe(false);
    shareFile.mockRejectedValueOnce(new Error('no activity'));
    await act(async () => fireEvent.press(button()!));
    await settle();
    expect(notice).toHaveBeenCalledTimes(2);
    expect(isBusy()).toBe(false);
  });
});

describe('pull to refresh', () => {
  test('a refresh fetches again, shows the loader meanwhile and comes back on the first tab', async () => {
    await open();
    const next = deferred<unknown>();
    // Set after open(), so the first fetch has already replied and only the refresh is held back.
    getAdmission.mockReturnValue(next.promise);
    // Leaving the first tab beforehand gives the end of the test its meaning: being back on
    // 'personal' shows that the tabs were built anew.
    await tab('receipt');
    await refresh();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('profile-tab-bar')).toBeNull();
    await act(async () => next.resolve({ status: 200, admission: { ...admission, trade: 'Welder' } }));
    expect(screen.getByTestId('profile-personal')).toBeTruthy();
    expect(line('profile-trade')).toBe('Trade (  ट्रेड ) : Welder');
  });

  // The replies are functions so that each promise is made when the fetch runs. A rejected one
  // built with the table would have no handler yet.
  test.each([
    ['500', () => Promise.resolve({ status: 500 }), 'Unknown error occured ! 500'],
    ['401', () => Promise.resolve({ status: 401 }), 'Invalid Credentials !'],
    ['another status', () => Promise.resolve({ status: 418 }), null],
    ['no reply', () => Promise.reject(new TypeError('Network request failed')), 'Re-connecting'],
  ])('a refresh that ends in %s gives back the tabs with emptied values', async (_label, reply, text) => {
    await open();
    getAdmission.mockImplementation(reply);
    await refresh();
    await settle();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByTestId('profile-scroll').props.refreshControl.props.refreshing).toBe(false);
    // The values are emptied when the refresh begins, and a failed reply does not bring 'Fitter'
    // back.
    expect(line('profile-trade')).toBe('Trade (  ट्रेड ) : ');
    if (text) expect(notice).toHaveBeenCalledWith(text);
    else expect(notice).not.toHaveBeenCalled();
  });
});

describe('useful links', () => {
  test('ten rows over eight addresses, each opened by the system', async () => {
    await open();
    await tab('links');
    const rows = screen.getAllByTestId(/^profile-link-/);
    expect(rows).toHaveLength(10);
    (openURL as jest.Mock).mockResolvedValue(undefined);
    rows.forEach((row) => fireEvent.press(row));
    const opened = (openURL as jest.Mock).mock.calls.map(([url]) => url);
    // Ten rows are expected in this order; the syllabus and the trainee profile each appear twice,
    // which leaves 10 - 2 = 8 distinct addresses.
    const l = settings.usefulLinks;
    expect(opened).toEqual([
      l.traineeVerification,
      l.ctsSyllabus,
      l.ctsSyllabus,
      l.nimiOnlineTest,
      l.scholarships,
      l.traineeProfile,
      l.traineeProfile,
      l.marksheetValidation,
      l.certificateValidation,
      l.resumeTemplates,
    ]);
    expect(new Set(opened).size).toBe(8);
  });

  test('a link the system refuses shows nothing', async () => {
    await open();
    await tab('links');
    // The rejection has to be handled inside the page, and without a notice to the user.
    (openURL as jest.Mock).mockRejectedValue(new Error('No app'));
    fireEvent.press(screen.getByTestId('profile-link-0'));
    await settle();
    expect(notice).not.toHaveBeenCalled();
  });
});
