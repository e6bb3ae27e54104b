/*
 * Runs the admission screen against a stubbed API client, from the token check through the form's
 * validation to the record that is sent and the reply to it. Before each test a token is stored
 * and both requests are given successful replies, so a test overrides only the part it is about.
 * `open` renders the screen and fires focus, because the check starts on that event and not on
 * mounting; `type` and `submit` then work the form, and `sent` reads the record back from the
 * stubbed request. The navigation fake and the two spies are shared variables that are replaced
 * before each test.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import ApiClient from '../../api/ApiClient';
import type { Course, User } from '../../api/records';
import { pickImage } from '../../platform/imagePicker';
import { showNotice } from '../../platform/notices';
import { removeToken, writeToken } from '../../session/SessionStore';
import AdmissionScreen from './AdmissionScreen';
import {
  asIs,
  deferred,
  fakeNavigation,
  renderWithProviders,
  settle,
  SUBMIT_REPLIES,
  type FakeNavigation,
} from '../../testing/screenKit';

jest.mock('../../platform/notices');
// Jest lifts these calls above the imports, so the screen receives the same mocked modules as the
// tests. The bare mock returns undefined, so a test that taps a photo slot first gives it a
// result.
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));

const notice = showNotice as jest.Mock;
const pick = pickImage as jest.Mock;
const user: User = { id: 7, name: 'Asha Meena', email: 'asha@example.in', mobile: '9876543210' };
const course: Course = { id: 3, name: 'Shree Ram ITI', fees: 1500, trades: 'Fitter' };
/**
 * The number ends up as the last character of the address, so jpeg(1) and jpeg(9) can be told
 * apart in the record that is sent.
 */
const jpeg = (n: number) => ({ uri: 'data:image/jpeg;base64,/9j/' + n });

let nav: FakeNavigation;
let validateUser: jest.SpyInstance;
let postAdmission: jest.SpyInstance;

beforeEach(async () => {
  // Call lists must start empty, since `sent` and the "not called" checks look at everything
  // recorded so far.
  jest.clearAllMocks();
  // The token has to be stored before focus is fired, because the check reads it at that moment.
  await writeToken('tok-1');
  nav = fakeNavigation();
  validateUser = jest.spyOn(ApiClient, 'validateUser').mockResolvedValue({ status: 200, success: user });
  postAdmission = jest.spyOn(ApiClient, 'postAdmission').mockResolvedValue({ status: 200, paramList: '<html></html>' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Brings the screen to rest after its check, whether that ends in the form or in the login card.
 * Tests in which the spinner is meant to stay render the screen themselves, as the wait below
 * would time out.
 */
async function open(withCourse: Course = course) {
  renderWithProviders(
    <AdmissionScreen navigation={nav} route={{ key: 'a', name: 'Admission', params: { course: withCourse } }} />,
  );
  await nav.fireAndSettle('focus');
  // The spinner also covers the time in which a verified user waits for the icon font, so its
  // absence means both have finished.
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
}

async function type(field: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('field-' + field), text);
  });
}

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('admission-submit'));
  });
  // Validation and the request go on after the press has returned; without this wait the
  // assertions could run before either is done.
  await settle();
}

/**
 * Takes the first argument of the first recorded request. It throws if nothing was sent, and a
 * test that sends twice must clear the spy in between or it reads the older record.
 */
const sent = () => postAdmission.mock.calls[0][0];

describe('gate', () => {
  test('no stored token: the login card at once, no request, no notice', async () => {
    // Undoes the token stored before each test, and must come before `open`, which fires the focus
    // that reads it.
    await removeToken();
    await open();
    expect(screen.getByText('Login first to Apply Course')).toBeTruthy();
    expect(validateUser).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('login-gate-login'));
    fireEvent.press(screen.getByTestId('login-gate-signup'));
    // Comparing the whole call list proves the order and that nothing else was opened. Using
    // navigate, not replace, keeps this screen in the stack beneath the one that opens.
    expect(nav.navigate.mock.calls).toEqual([['Login'], ['Register']]);
    expect(nav.replace).not.toHaveBeenCalled();
  });

  test('a verified token shows the spinner, then the form with the user read-only', async () => {
    // Holding the reply back keeps the check running, which gives the test time to see the spinner
    // before the form replaces it.
    const reply = deferred<unknown>();
    validateUser.mockReturnValue(reply.promise);
    renderWithProviders(
      <AdmissionScreen navigation={nav} route={{ key: 'a', name: 'Admission', params: { course } }} />,
    );
    await nav.fireAndSettle('focus');
    await waitFor(() => expect(screen.getByTestId('loader')).toBeTruthy());
    expect(validateUser).toHaveBeenCalledWith('tok-1');
    await act(async () => reply.resolve({ status: 200, success: user }));
    expect(screen.getByTestId('admission-form')).toBeTruthy();
    // The Hindi half is a nested run of its own; the whole title reads as given.
    expect(screen.getByText('Admission ( नामांकन  )', asIs).props.testID).toBe('header-title');
    expect(screen.getByTestId('field-name').props.value).toBe('Asha Meena');
    expect(screen.getByTestId('field-name').props.editable).toBe(false);
    expect(screen.getByTestId('field-mobile').props.value).toBe('9876543210');
    expect(screen.getByTestId('admission-course').props.children).toBe('Selected Course : Shree Ram ITI');
    expect(screen.getByTestId('admission-fees').props.children).toBe('Fees : 1500');
    expect(screen.getByText('Please Choose image of Maximum 2MB Size. ', asIs)).toBeTruthy();
  });

  test.each([
    ['401', { status: 401 }, 'Invalid Credentials !'],
    ['500', { status: 500 }, 'Unknown error occured ! 500'],
    ['another status', { status: 403, message: 'no' }, 'Unknown error occured {"status":403,"message":"no"}'],
  ])('verification %s: its notice and the login card', async (_label, reply, text) => {
    // These replies arrive and refuse the user, so the login card is right. A rejected promise,
    // tested further down, means that no answer came and leads to waiting instead.
    validateUser.mockResolvedValue(reply);
    await open();
    expect(notice).toHaveBeenCalledWith(text);
    expect(screen.getByTestId('login-gate')).toBeTruthy();
  });

  test('verification without a reply: "Re-connecting" and the spinner, not the login card', async () => {
    // A TypeError is how fetch reports that the network failed, so no status exists to judge the
    // user by.
    validateUser.mockRejectedValue(new TypeError('Network request failed'));
    renderWithProviders(
      <AdmissionScreen navigation={nav} route={{ key: 'a', name: 'Admission', params: { course } }} />,
    );
    await nav.fireAndSettle('focus');
    await settle();
    expect(notice).toHaveBeenCalledWith('Re-connecting');
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('login-gate')).toBeNull();
  });

  test('leaving drops the form with what was picked; coming back verifies again and shows an empty form', async () => {
    pick.mockResolvedValue(jpeg(1));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('reference-Google')));
    await act(async () => fireEvent.press(screen.getByTestId('slot-mc')));
    await type('trade', 'Fitter');
    // Blur clears the user, which takes the form off the screen together with its local state. The
    // login card shows although the token is still stored.
    await nav.fireAndSettle('blur');
    expect(screen.getByTestId('login-gate')).toBeTruthy();
    await nav.fireAndSettle('focus');
    await waitFor(() => expect(screen.getByTestId('admission-form')).toBeTruthy());
    // One check for each of the two focus events: an earlier success is not reused.
    expect(validateUser).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('field-trade').props.value).toBe('');
    expect(screen.queryByTestId('slot-mc-preview')).toBeNull();
    await type('trade', 'Fitter');
    await type('district', 'Sikar');
    await submit();
    // The record is looked at as well as the screen, since a tick or a photo could survive in
    // state without being visible.
    expect(sent().references.Google).toBe(false);
    expect(sent().mc).toBeNull();
  });
});

describe('validation', () => {
  test('empty trade and district show their messages and nothing is sent; an empty trusted number passes', async () => {
    await open();
    await submit();
    expect(screen.getByTestId('field-trade-error').props.children).toBe('Please Enter Trade');
    expect(screen.getByTestId('field-district-error').props.children).toBe('Please Enter District');
    // Unlike the other two fields, the trusted number may be left empty; its format is judged only
    // once something is typed.
    expect(screen.queryByTestId('field-trusted-error')).toBeNull();
    expect(postAdmission).not.toHaveBeenCalled();
  });

  // Each row breaks a different rule: 12345 is too short, 5999999999 has ten digits but starts
  // with 5, 98765.432 has a decimal point, and 98x is not a number. For the last one only the
  // start of the message is compared.
  test.each([
    ['12345', 'Trusted Number should be Valid Number '],
    ['5999999999', 'Trusted Number should be Valid Number '],
    ['98765.432', 'Please Enter Numeric Value'],
    ['98x', expect.stringMatching(/^Trusted Number must be a `number` type/)],
  ])('trusted number %s is refused', async (value, message) => {
    await open();
    await type('trade', 'Fitter');
    await type('district', 'Sikar');
    await type('trusted', value);
    await submit();
    // toEqual is needed here because one expected value is a matcher object, which toBe would
    // compare by identity and refuse.
    expect(screen.getByTestId('field-trusted-error').props.children).toEqual(message);
    expect(postAdmission).not.toHaveBeenCalled();
  });

  test('a ten-digit number from 6 upwards is sent as typed text', async () => {
    await open();
    await type('trade', 'Fitter');
    await type('district', 'Sikar');
    // The smallest ten-digit number that starts with 6, one above the refused 5999999999, so the
    // two tests together fix the boundary.
    await type('trusted', '6000000000');
    await submit();
    expect(sent().trusted).toBe('6000000000');
  });
});

describe('the application record', () => {
  async function fillAndSend() {
    // The spaces around the trade are deliberate test data: the record is expected to carry them
    // untrimmed.
    await type('trade', ' Fitter ');
    await type('district', 'Sikar');
    await submit();
  }

  test('fields in order, user and course values as the records hold them, photos null, references false', async () => {
    await open();
    await fillAndSend();
    expect(postAdmission).toHaveBeenCalledWith(expect.anything(), 'tok-1', expect.any(Function));
    // toEqual ignores the order of keys, so the order is checked on its own here and the values
    // after it.
    expect(Object.keys(sent())).toEqual([
      'trade',
      'district',
      'trusted',
      'references',
      'mc',
      'slc',
      'aadhar',
      'photo',
      'course_id',
      'user_id',
      'name',
      'email',
      'mobile',
      'fees',
    ]);
    // Empty values differ by kind: an untouched trusted number goes out as empty text, while a
    // photo that was not picked goes out as null.
    expect(sent()).toEqual({
      trade: ' Fitter ',
      district: 'Sikar',
      trusted: '',
      references: { socialMedia: false, Google: false, relative: false, trusted: false },
      mc: null,
      slc: null,
      aadhar: null,
      photo: null,
      course_id: 3,
      user_id: 7,
      name: 'Asha Meena',
      email: 'asha@example.in',
      mobile: '9876543210',
      fees: 1500,
    });
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['0', 0],
    ['false', false],
  ])('course and user values that are %s take their fallbacks', async (_label, value) => {
    // The filter looks at `value`, not at the pair it is given. For undefined it drops all pairs
    // and yields {}, so the keys are really absent; for null it keeps them and yields { id: null,
    // name: null, ... }.
    const blank = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, value]).filter(() => value !== undefined));
    // Even a user object without values counts as verified, so the form opens and its fallbacks
    // can be seen.
    validateUser.mockResolvedValue({ status: 200, success: { ...blank(['id', 'name', 'email', 'mobile']) } });
    await open({ ...blank(['id', 'name', 'fees']) } as Course);
    expect(screen.getByTestId('admission-course').props.children).toBe(
      'Selected Course : Please Choose Course Again and try Again',
    );
    expect(screen.getByTestId('admission-fees').props.children).toBe('Fees : Please Choose Course Again and try Again');
    await fillAndSend();
    // The screen words a missing course name or fee as a sentence, but the record gets 0 for ids
    // and fees and null for texts.
    expect(sent()).toMatchObject({ course_id: 0, user_id: 0, name: null, email: null, mobile: null, fees: 0 });
  });

  test('a fee sent as text by the server stays text', async () => {
    await open({ ...course, id: 12, fees: '1750' });
    await fillAndSend();
    expect(sent()).toMatchObject({ course_id: 12, fees: '1750' });
  });

  test('each box flips only its own key; two taps leave it as it was', async () => {
    await open();
    // `relative` is tapped twice and ends false, `Google` is left alone and stays false, and the
    // two keys tapped once end true.
    for (const key of ['socialMedia', 'relative', 'relative', 'trusted']) {
      await act(async () => fireEvent.press(screen.getByTestId('reference-' + key)));
    }
    await fillAndSend();
    expect(sent().references).toEqual({ socialMedia: true, Google: false, relative: false, trusted: true });
  });

  test('picked photos travel under their own keys; picking again replaces; a cancelled pick keeps the photo', async () => {
    await open();
    const slots = ['mc', 'slc', 'aadhar', 'photo'];
    for (const [i, key] of slots.entries()) {
      // One result is queued per tap, so the slots receive jpeg(0) to jpeg(3) in the order of the
      // list.
      pick.mockResolvedValueOnce(jpeg(i));
      await act(async () => fireEvent.press(screen.getByTestId('slot-' + key)));
    }
    pick.mockResolvedValueOnce(jpeg(9));
    await act(async () => fireEvent.press(screen.getByTestId('slot-slc')));
    // Null stands for a cancelled pick. The photo slot must keep jpeg(3), while slc has just gone
    // from jpeg(1) to jpeg(9).
    pick.mockResolvedValueOnce(null);
    await act(async () => fireEvent.press(screen.getByTestId('slot-photo')));
    expect(screen.getByText('Uploaded 10th Marks Certificate')).toBeTruthy();
    expect(screen.getByText('Uploaded Photo')).toBeTruthy();
    await fillAndSend();
    expect(sent()).toMatchObject({ mc: jpeg(0).uri, slc: jpeg(9).uri, aadhar: jpeg(2).uri, photo: jpeg(3).uri });
  });
});

describe('outcomes of the admission request', () => {
  async function sendOnce() {
    await type('trade', 'Fitter');
    await type('district', 'Sikar');
    await submit();
  }

  test('200 opens "Checkout" with the payment page', async () => {
    // The status is text here and a number in the default reply; the text form must open the
    // payment page too.
    postAdmission.mockResolvedValue({ status: '200', paramList: '<html><title>pay</title></html>' });
    await open();
    await sendOnce();
    expect(nav.navigate).toHaveBeenCalledWith('Checkout', { paramList: '<html><title>pay</title></html>' });
    expect(notice).not.toHaveBeenCalled();
  });

  test('the spinner replaces the form while the request runs', async () => {
    const reply = deferred<unknown>();
    postAdmission.mockReturnValue(reply.promise);
    await open();
    await sendOnce();
    expect(screen.queryByTestId('admission-submit')).toBeNull();
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => reply.resolve({ status: 500 }));
    expect(screen.getByTestId('admission-submit')).toBeTruthy();
  });

  test('a large body shows how much has gone out; a small one only the spinner; the next send starts afresh', async () => {
    const reply = deferred<unknown>();
    postAdmission.mockReturnValue(reply.promise);
    await open();
    await sendOnce();
    // The third argument is the progress callback. Calling it by hand plays the part of the
    // network, with bytes gone out first and the total second.
    const watch = postAdmission.mock.calls[0][2] as (sent: number, total: number) => void;
    const MB = 1024 * 1024;
    await act(async () => watch(0, 10.7 * MB));
    expect(screen.getByText('Uploading ( अपलोड हो रहा है )')).toBeTruthy();
    expect(screen.getByTestId('upload-figures')).toHaveTextContent('0% (0.0 MB of 10.7 MB)');
    // 4.28 of 10.7 is exactly 0.4, hence 40%, and 4.28 MB is shown with one decimal as 4.3 MB.
    await act(async () => watch(4.28 * MB, 10.7 * MB));
    expect(screen.getByTestId('upload-figures')).toHaveTextContent('40% (4.3 MB of 10.7 MB)');
    expect(screen.getByTestId('upload-bar').props['aria-valuenow']).toBe(40);
    await act(async () => watch(10.7 * MB, 10.7 * MB));
    expect(screen.getByTestId('upload-figures')).toHaveTextContent('100% (10.7 MB of 10.7 MB)');
    await act(async () => reply.resolve({ status: 500 }));
    expect(screen.queryByTestId('upload-progress')).toBeNull();

    const second = deferred<unknown>();
    postAdmission.mockReturnValue(second.promise);
    // The failed first send emptied the text fields, so they are typed again before this one. The
    // old 100% must not show up before the new request reports anything.
    await sendOnce();
    expect(screen.queryByTestId('upload-progress')).toBeNull();
    const small = postAdmission.mock.calls[1][2] as (sent: number, total: number) => void;
    // Half of the body has gone out, but 2000 bytes in total is too small for the figures to
    // appear, so the spinner stays alone.
    await act(async () => small(1000, 2000));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('upload-progress')).toBeNull();
    await act(async () => second.resolve({ status: 500 }));
  });

  // The shared failure replies are joined by a 200 that lacks `paramList`: without a page to open
  // it is handled as an unknown error.
  test.each([...SUBMIT_REPLIES, ['200 without a page', { status: 200 }, 'Unknown error occured {"status":200}']])(
    '%s: notice, no checkout, text fields empty again, ticks and photos kept',
    async (_label, reply, text) => {
      postAdmission.mockResolvedValue(reply);
      pick.mockResolvedValue(jpeg(5));
      await open();
      await act(async () => fireEvent.press(screen.getByTestId('reference-Google')));
      await act(async () => fireEvent.press(screen.getByTestId('slot-aadhar')));
      await type('trusted', '9876543210');
      await sendOnce();
      expect(notice).toHaveBeenCalledWith(text);
      expect(nav.navigate).not.toHaveBeenCalled();
      for (const field of ['trade', 'district', 'trusted']) {
        expect(screen.getByTestId('field-' + field).props.value).toBe('');
      }
      // Emptying the fields must not set off the "Please Enter" messages that an empty submit
      // shows.
      expect(screen.queryByTestId('field-trade-error')).toBeNull();
      expect(screen.getByTestId('slot-aadhar-preview')).toBeTruthy();
      // Drops the recorded first request so that `sent` reads the second; mockClear keeps the
      // stubbed reply in place.
      postAdmission.mockClear();
      // Only trade and district are typed again. The tick and the photo in the second record can
      // therefore come only from state kept through the failure.
      await sendOnce();
      expect(sent()).toMatchObject({ aadhar: jpeg(5).uri, references: { Google: true } });
    },
  );

  test('no reply: "Re-connecting"', async () => {
    postAdmission.mockRejectedValue(new TypeError('Network request failed'));
    await open();
    await sendOnce();
    expect(notice).toHaveBeenCalledWith('Re-connecting');
    // A lost request gives the form back at once, unlike a lost check, which leaves the spinner
    // up.
    expect(screen.getByTestId('admission-form')).toBeTruthy();
  });
});
