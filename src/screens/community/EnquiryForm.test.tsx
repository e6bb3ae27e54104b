/*
 * Drives the whole enquiry screen through its test IDs, with the notices, the links and
 * `ApiClient.postEnquiry` replaced. Each test starts from a freshly rendered screen whose post
 * answers 200 unless the test sets another answer first. The tests follow one enquiry from typing
 * to the request, then check what the form holds after the reply: empty after 200, the sent text
 * after anything else tried here.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import ApiClient from '../../api/ApiClient';
import { settings } from '../../config/settings';
import { openURL } from '../../platform/links';
import { showNotice } from '../../platform/notices';
import EnquiryScreen from './EnquiryScreen';
import { deferred, fakeNavigation, renderWithProviders, SUBMIT_ANSWERS } from '../../testing/screenKit';

jest.mock('../../platform/notices');
// The form chains `.catch` on the result of `openURL`, so the mock has to return a promise; a bare
// `jest.fn()` would throw on the first press.
jest.mock('../../platform/links', () => ({
  openURL: jest.fn(() => Promise.resolve()),
  canOpenURL: jest.fn(() => Promise.resolve(true)),
}));

const notice = showNotice as jest.Mock;
const enquiry = { name: 'Asha', email: 'asha@example.in', mobile: '6000000000', message: 'When do admissions open?' };
let postEnquiry: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  postEnquiry = jest.spyOn(ApiClient, 'postEnquiry').mockResolvedValue({ status: 200 });
  renderWithProviders(<EnquiryScreen navigation={fakeNavigation()} route={{ key: 'e', name: 'Enquiry' }} />);
  // Let the icon fonts settle.
  await act(async () => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The async `act` lets Formik's updates and validation finish before the next step reads the
 * screen.
 */
const fill = (values: Record<string, string>) =>
  act(async () => {
    Object.entries(values).forEach(([name, v]) => fireEvent.changeText(screen.getByTestId('field-' + name), v));
  });

const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('enquiry-submit'));
  });

/**
 * `getByTestId` throws when a row is absent, so this works only while the form is drawn, not while
 * the loader is up.
 */
const shown = () =>
  Object.fromEntries(Object.keys(enquiry).map((k) => [k, screen.getByTestId('field-' + k).props.value]));

test.each([
  ['contact-email', 'mailto:' + settings.contact.email],
  ['contact-phone', 'tel:+91' + settings.contact.phone],
  ['contact-place', settings.contact.mapSearchUrl + encodeURIComponent(settings.contact.place)],
])('%s opens %s and leaves the form alone', async (id, url) => {
  // A name typed beforehand would be lost if pressing the link drew the form anew.
  await fill({ name: 'Asha' });
  fireEvent.press(screen.getByTestId(id));
  expect(openURL).toHaveBeenCalledWith(url);
  expect(screen.getByTestId('field-name').props.value).toBe('Asha');
});

test('the contact card shows the telephone number with its country code', () => {
  expect(screen.getByText('(+91) ' + settings.contact.phone)).toBeTruthy();
  expect(screen.getByTestId('field-mobile').props.maxLength).toBe(10);
});

test('an empty form shows the four messages and sends nothing', async () => {
  await submit();
  for (const text of [
    'Please Enter Name',
    'Please Enter Email ID',
    'Please Enter Mobile Number',
    'Please Enter Your Query',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(postEnquiry).not.toHaveBeenCalled();
});

test('sends the four fields as typed, the mobile number as text; the spinner replaces the form meanwhile', async () => {
  // An unresolved reply holds the busy state open long enough to look at it.
  const reply = deferred<unknown>();
  postEnquiry.mockReturnValue(reply.promise);
  await fill(enquiry);
  await submit();
  expect(postEnquiry).toHaveBeenCalledWith(enquiry);
  // `toEqual` ignores key order, so the order is checked apart. It is the one `handleSubmit`
  // builds, email first, not that of `enquiry`.
  expect(Object.keys(postEnquiry.mock.calls[0][0])).toEqual(['email', 'name', 'mobile', 'message']);
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(screen.queryByTestId('enquiry-form')).toBeNull();
  await act(async () => reply.resolve({ status: 200 }));
  expect(notice).toHaveBeenCalledWith('Your enquiry has been sent successfully !');
  expect(shown()).toEqual({ name: '', email: '', mobile: '', message: '' });
});

// Each row gives a label, a function producing the answer, and the notice expected for it.
test.each([
  ...SUBMIT_ANSWERS,
  ['no reply', () => Promise.reject(new TypeError('Network request failed')), 'Re-connecting'],
])('after %s the form holds what was sent, and sends it again', async (_, answer, text) => {
  postEnquiry.mockImplementation(answer);
  await fill(enquiry);
  await submit();
  expect(notice).toHaveBeenCalledWith(text);
  expect(shown()).toEqual(enquiry);
  // Nothing is typed between the two submits, so the second request can only come from the
  // refilled form.
  await submit();
  expect(postEnquiry).toHaveBeenCalledTimes(2);
  expect(postEnquiry.mock.calls[1][0]).toEqual(enquiry);
});
