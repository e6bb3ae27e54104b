/*
 * Runs the institute listing screen from typing and picking pictures to the posted record, with
 * the notices, the picker and `ApiClient.postListIti` replaced. `fill`, `pick` and `submit` act on
 * the screen, and the tests then read either the first argument of the post or the rows
 * themselves. Text and pictures are checked apart because they fare differently: a 200 clears the
 * text but leaves the pictures, while the other answers tried here keep both. The last test plays
 * the server by hand to watch the upload figures.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import ApiClient from '../../api/ApiClient';
import { pickImage } from '../../platform/imagePicker';
import { showNotice } from '../../platform/notices';
import ListItiScreen from './ListItiScreen';
import { fakeNavigation, renderWithProviders, SUBMIT_ANSWERS } from '../../testing/screenKit';

jest.mock('../../platform/notices');
// The mock has no answer of its own, so `pick` queues one for each press.
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));

const notice = showNotice as jest.Mock;
const picker = pickImage as jest.Mock;
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQ';
const LETTER = 'data:image/jpeg;base64,/9j/LETTER';

// Typed in the order of the rows; every text field filled so a wrong field order shows.
const listing = {
  name: 'Govt ITI Sanganer',
  d_name: 'R. Meena',
  mobile: '9876543210',
  mobile1: '6000000000',
  registration_no: '12.5',
  trades: 'Fitter, Electrician',
  address: 'Sanganer\nJaipur',
  email: 'iti@example.in',
  bank_name: 'SBI',
  ifsc_code: 'SBIN0001234',
  account_no: '123456789012345678',
  point1: 'Hostel',
  point2: 'Library',
  point3: 'Placement',
  description: 'Rs 12000 a year',
};
/**
 * The order of the record that is sent, not of the rows on the screen: `listing` starts with the
 * name, the record with the email. The four picture fields come last.
 */
const FIELD_ORDER = [
  'email',
  'name',
  'd_name',
  'mobile',
  'mobile1',
  'registration_no',
  'trades',
  'address',
  'bank_name',
  'ifsc_code',
  'account_no',
  'point1',
  'point2',
  'point3',
  'description',
  'image_url1',
  'image_url2',
  'image_url3',
  'image_url4',
];
let postListIti: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  // Answers 200 unless a test replaces it; replacing works after the render too, because the form
  // looks up `postListIti` when it submits.
  postListIti = jest.spyOn(ApiClient, 'postListIti').mockResolvedValue({ status: 200 });
  renderWithProviders(<ListItiScreen navigation={fakeNavigation()} route={{ key: 'l', name: 'ListIti' }} />);
  // Let the icon fonts settle.
  await act(async () => undefined);
});

afterEach(() => jest.restoreAllMocks());

const fill = (values: Record<string, string>) =>
  act(async () => {
    Object.entries(values).forEach(([name, v]) => fireEvent.changeText(screen.getByTestId('field-' + name), v));
  });

const submit = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('institute-submit'));
  });

const shown = () =>
  Object.fromEntries(Object.keys(listing).map((k) => [k, screen.getByTestId('field-' + k).props.value]));

/**
 * The queued answer serves one press only, so two picks in a row can give different pictures.
 * Waiting inside `act` lets the picture reach the slot before the test goes on.
 */
async function pick(slot: string, uri: string) {
  picker.mockResolvedValueOnce({ uri });
  await act(async () => {
    fireEvent.press(screen.getByTestId('slot-' + slot));
  });
}

test('an empty form names the required rows only and sends nothing', async () => {
  await submit();
  // `queryByTestId` gives null for a row without an error, so the filter keeps just the names that
  // have one. Of the fifteen text rows eight are required; the second phone, the three bank rows
  // and the three points may stay empty.
  const errors = Object.keys(listing).filter((k) => screen.queryByTestId('field-' + k + '-error'));
  expect(errors.sort()).toEqual([
    'address',
    'd_name',
    'description',
    'email',
    'mobile',
    'name',
    'registration_no',
    'trades',
  ]);
  expect(screen.getByText('Please Enter Fee Details')).toBeTruthy();
  expect(postListIti).not.toHaveBeenCalled();
});

test('empty fee details are named, not passed over in silence', async () => {
  // Every other row is filled, so the missing description alone must hold the listing back.
  await fill({ ...listing, description: '' });
  await submit();
  expect(screen.getByTestId('field-description-error')).toHaveTextContent('Please Enter Fee Details');
  expect(postListIti).not.toHaveBeenCalled();
});

test('the listing carries every field in order, as typed, with null for unpicked slots', async () => {
  await fill(listing);
  await pick('image_url1', PHOTO);
  await pick('image_url4', LETTER);
  expect(screen.getByText('Uploaded Photo 1')).toBeTruthy();
  expect(screen.getByText('Upload Photo 2')).toBeTruthy();
  expect(screen.getByText('Uploaded Declaration Letter')).toBeTruthy();
  await submit();
  const sent = postListIti.mock.calls[0][0];
  // Needed beside the `toEqual` below, which would accept the same fields in any order.
  expect(Object.keys(sent)).toEqual(FIELD_ORDER);
  // `toEqual` tells null from undefined, so this also proves that the two unpicked slots go out as
  // null.
  expect(sent).toEqual({ ...listing, image_url1: PHOTO, image_url2: null, image_url3: null, image_url4: LETTER });
  expect(notice).toHaveBeenCalledWith('Your Data has been Sent Successfully !');
});

test('an empty second phone number is sent as empty text', async () => {
  await fill({ ...listing, mobile1: '' });
  await submit();
  expect(postListIti.mock.calls[0][0].mobile1).toBe('');
});

test('phone rows take ten characters; the account number any length', () => {
  expect(screen.getByTestId('field-mobile').props.maxLength).toBe(10);
  expect(screen.getByTestId('field-mobile1').props.maxLength).toBe(10);
  // The sample account number has 18 digits and would not fit a limit of ten.
  expect(screen.getByTestId('field-account_no').props.maxLength).toBeUndefined();
  expect(screen.getByTestId('field-account_no').props.keyboardType).toBe('numeric');
});

test('after 200 the text fields are empty and the pictures stay, to be sent again', async () => {
  await fill(listing);
  await pick('image_url2', PHOTO);
  await submit();
  expect(Object.values(shown()).every((v) => v === '')).toBe(true);
  expect(screen.getByTestId('slot-image_url2-preview')).toBeTruthy();
  // The text was cleared and is typed again, but no picture is picked a second time. Finding it in
  // the second request shows that it stayed in the slot.
  await fill(listing);
  await submit();
  expect(postListIti.mock.calls[1][0].image_url2).toBe(PHOTO);
});

// Adds two cases to the shared answers: a status with no text of its own, whose notice carries the
// whole reply as JSON, and a request that fails outright.
test.each([
  ...SUBMIT_ANSWERS,
  ['an unmapped status', () => Promise.resolve({ status: 'x' }), 'Unknown error occured {"status":"x"}'],
  ['no reply', () => Promise.reject(new TypeError('Network request failed')), 'Re-connecting'],
])('after %s the typed values and the pictures are kept and sent again unchanged', async (_, answer, text) => {
  postListIti.mockImplementation(answer);
  await fill(listing);
  await pick('image_url3', PHOTO);
  await submit();
  expect(notice).toHaveBeenCalledWith(text);
  expect(shown()).toEqual(listing);
  expect(screen.getByTestId('slot-image_url3-preview')).toBeTruthy();
  await submit();
  // Comparing the two requests with each other covers text and pictures at once, including the
  // null slots.
  expect(postListIti.mock.calls[1][0]).toEqual(postListIti.mock.calls[0][0]);
});

test('while the listing goes out its busy view shows how much of it has been sent', async () => {
  // Both start as empty functions so they can be called under strict types; the mock below swaps
  // in the form's progress callback and the promise's resolver.
  let watch: (sent: number, total: number) => void = () => undefined;
  let answer: (reply: unknown) => void = () => undefined;
  postListIti.mockImplementation((_values, onProgress) => {
    watch = onProgress;
    return new Promise((resolve) => (answer = resolve));
  });
  await fill(listing);
  // Returns although the reply is still open, because the form's handler does not wait for the
  // post.
  await submit();
  // 3145728 of 6291456 bytes is half, and dividing by 1024 * 1024 gives the 3.0 and 6.0 MB
  // expected below.
  await act(async () => watch(3 * 1024 * 1024, 6 * 1024 * 1024));
  expect(screen.getByTestId('upload-figures')).toHaveTextContent('50% (3.0 MB of 6.0 MB)');
  await act(async () => answer({ status: 200 }));
  expect(screen.queryByTestId('upload-progress')).toBeNull();
  expect(screen.getByTestId('institute-submit')).toBeTruthy();
});
