/*
 * Checks the course list against a stubbed `getCourses`: when the spinner, the notice, the cards
 * and the alert appear, how a record is worded on its card and in the detail sheet, and what is
 * handed on when the user applies. The list is read on focus and dropped on blur, so the tests
 * fire both events by hand and hold a reply back where its timing matters. `showWith` brings up a
 * list and `openSheet` opens one card's sheet from it. Wording is compared through `textOf`,
 * because the Hindi parts are drawn as nested text.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import ApiClient from '../../api/ApiClient';
import type { Course } from '../../api/records';
import { INSTITUTE_PATH } from '../../api/ServerConfig';
import { showAlert } from '../../platform/notices';
import { forgetKeptCopies } from '../../testing/keptCopies';
import CoursesScreen from './CoursesScreen';
import {
  asIs,
  deferred,
  fakeNavigation,
  renderWithProviders,
  settle,
  type FakeNavigation,
} from '../../testing/screenKit';

jest.mock('../../platform/notices');

/**
 * Has a value for each line and picture the sheet can show. The pictures are bare file names,
 * which the screen puts behind INSTITUTE_PATH.
 */
const full: Course = {
  id: 3,
  name: 'Shree Ram ITI',
  trades: 'Electrician, Fitter',
  total_fees: 32000,
  fees: 1500,
  registration_no: 'PR08000123',
  srn: 'SRN-77',
  pan: 'ABCDE1234F',
  cin: 'U80301RJ',
  tan: 'JPRS12345A',
  d_name: 'R. K. Sharma',
  mobile: '9414000001',
  mobile1: '9414000002',
  email: 'office@shreeram.in',
  location: 'Sikar Road, Jaipur',
  point1: 'Hostel',
  point2: 'Bus',
  point3: 'Library',
  description: 'Two-year trades',
  bank_name: 'SBI',
  account_no: '001122',
  ifsc_code: 'SBIN0000001',
  image_url1: 'a.jpg',
  image_url2: 'b.jpg',
  image_url3: 'c.jpg',
};

let nav: FakeNavigation;
let getCourses: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // A copy kept by an earlier case would stand in for a read with no reply.
  forgetKeptCopies();
  nav = fakeNavigation();
  getCourses = jest.spyOn(ApiClient, 'getCourses').mockResolvedValue([full]);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Sets the reply before rendering and fires a single focus, so `getCourses` has been called once
 * when this returns. It does not wait for cards, which lets it serve replies that leave the
 * spinner up.
 */
async function showWith(list: Course[] | undefined) {
  getCourses.mockResolvedValue(list);
  renderWithProviders(<CoursesScreen navigation={nav} route={{ key: 'c', name: 'Courses' }} />);
  await nav.fireAndSettle('focus');
}

/**
 * The part of a rendered node that `textOf` needs: children that are either plain strings or
 * further nodes.
 */
type Drawn = string | { children: Drawn[] };
/** A line's whole text, its Hindi half drawn as nested text included. */
const textOf = (node: Drawn): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
const cardText = (testID: string) => textOf(screen.getByTestId(testID) as unknown as Drawn);

/**
 * Needs the list to be on screen already, as the sheet is opened by pressing the title on a card.
 * The index counts cards from 0 and is not the course id.
 */
async function openSheet(index = 0) {
  fireEvent.press(screen.getByTestId('course-title-' + index));
  await settle();
}

describe('drawing rules and lifecycle', () => {
  test('spinner until the first reply, then the cards; no fetch before focus', async () => {
    const reply = deferred<Course[] | undefined>();
    getCourses.mockReturnValue(reply.promise);
    renderWithProviders(<CoursesScreen navigation={nav} route={{ key: 'c', name: 'Courses' }} />);
    // Mounting alone must not read the list; the request belongs to focus.
    expect(getCourses).not.toHaveBeenCalled();
    expect(screen.getByText('Courses ( कोर्स  )', asIs).props.testID).toBe('header-title');
    await nav.fireAndSettle('focus');
    expect(screen.getByText('Please Wait...')).toBeTruthy();
    reply.resolve([full]);
    await settle();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('Shree Ram ITI')).toBeTruthy();
  });

  test('an empty list shows the notice, not the spinner', async () => {
    // An empty array is a real answer, so it ends the waiting, unlike the replies in the next
    // test, which are not lists at all.
    await showWith([]);
    expect(screen.getByText('No Course Found...')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  test.each([
    ['nothing', undefined],
    ['null', null],
    ['a stray object', { courses: [] }],
  ])('a reply of %s keeps the spinner without a notice; the next focus fetches again', async (_label, value) => {
    // The cast gets values past the type that the server could send but `Course[]` does not allow.
    await showWith(value as never);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
    getCourses.mockResolvedValue([full]);
    await nav.fireAndSettle('blur');
    await nav.fireAndSettle('focus');
    // One read from `showWith` and one from the second focus, so an unusable reply does not stop
    // later attempts.
    expect(getCourses).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Shree Ram ITI')).toBeTruthy();
  });

  test('blur drops the list; a reply that lands after blur still fills it', async () => {
    await showWith([full]);
    const late = deferred<Course[] | undefined>();
    getCourses.mockReturnValue(late.promise);
    // Starts a second read that is still open when blur drops the list, which is why the spinner
    // is back below.
    await nav.fireAndSettle('focus');
    await nav.fireAndSettle('blur');
    expect(screen.getByTestId('loader')).toBeTruthy();
    // The changed name proves that the cards come from the late reply and not from the list shown
    // before.
    late.resolve([{ ...full, name: 'Late ITI' }]);
    await settle();
    expect(screen.getByText('Late ITI')).toBeTruthy();
  });

  test('a failed read raises the alert and leaves the cards as they were', async () => {
    await showWith([full]);
    getCourses.mockRejectedValue(new Error('boom'));
    // Focus is fired without a blur in between, so the first list is still there for the failed
    // read to leave alone.
    await nav.fireAndSettle('focus');
    expect(showAlert).toHaveBeenCalledWith('Whoops Something Went Wrong !');
    expect(screen.getByText('Shree Ram ITI')).toBeTruthy();
  });

  test('five thousand courses draw only the first screenfuls of cards', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ ...full, id: i + 1, name: 'ITI ' + i }));
    await showWith(many);
    expect(screen.getByTestId('course-card-0')).toBeTruthy();
    // Cards are drawn in batches as the user scrolls. Index 200 lies well past the first batch, so
    // finding it would mean that the whole list is being drawn.
    expect(screen.queryByTestId('course-card-200')).toBeNull();
    expect(screen.queryByTestId('course-card-4999')).toBeNull();
  });
});

describe('fees on the card against the sheet', () => {
  const TOTAL = 'Total Course Fees (पूर्ण कोर्स शुल्क) : ';
  const FEES = 'Admission Fees (नामांकन शुल्क): ';
  // The card turns each missing or empty amount into 0. The sheet is literal: absent and null
  // leave out the total line, while 0 and empty text keep it and print what they hold.
  test.each([
    // value, card shows, sheet total line (null: no line), sheet bottom bar
    ['absent', undefined, '0', null, ' (नामांकन शुल्क): ₹'],
    ['null', null, '0', null, ' (नामांकन शुल्क): ₹'],
    ['zero', 0, '0', 'Total Course Fees (पूर्ण कोर्स शुल्क) : ₹0', ' (नामांकन शुल्क): ₹0'],
    ['empty', '', '0', 'Total Course Fees (पूर्ण कोर्स शुल्क) : ₹', ' (नामांकन शुल्क): ₹'],
    ['an amount', 2500, '2500', 'Total Course Fees (पूर्ण कोर्स शुल्क) : ₹2500', ' (नामांकन शुल्क): ₹2500'],
  ])('%s', async (_label, value, card, sheetTotal, bottomBar) => {
    const course: Course = { id: 1, name: 'Fee ITI', trades: 'Welder' };
    // In the "absent" row the keys are never set, which keeps it distinct from the row that sets
    // them to null.
    if (value !== undefined) {
      course.total_fees = value as never;
      course.fees = value as never;
    }
    await showWith([course]);
    // TOTAL already ends in a space and the card adds another before the sign, so its text has two
    // spaces there and the sheet's line has one.
    expect(cardText('course-total-0')).toBe(TOTAL + ' ₹' + card);
    expect(cardText('course-fees-0')).toBe(FEES + ' ₹' + card);
    await openSheet();
    if (sheetTotal === null) expect(screen.queryByTestId('sheet-line-total_fees')).toBeNull();
    else expect(cardText('sheet-line-total_fees')).toBe(sheetTotal);
    // The bottom bar stays even where the total line is left out, with nothing after the sign when
    // there is no amount.
    expect(cardText('sheet-fees')).toBe(bottomBar);
  });

  test('a card with nothing but a name still draws its three lines', async () => {
    // Without trades the first line is a label alone, whereas the two fee lines fall back to 0.
    await showWith([{ name: 'Bare ITI' }]);
    expect(cardText('course-trades-0')).toBe('Available Trades ( उपलब्ध ट्रेड ) : ');
    expect(cardText('course-total-0')).toBe('Total Course Fees (पूर्ण कोर्स शुल्क) :  ₹0');
    expect(cardText('course-fees-0')).toBe('Admission Fees (नामांकन शुल्क):  ₹0');
  });
});

describe('detail sheet', () => {
  test('a full record shows every line in order, then the three pictures', async () => {
    await showWith([full]);
    await openSheet();
    const sheet = within(screen.getByTestId('sheet-scroll'));
    // Matches come back in the order they are drawn, so comparing the array checks the order of
    // the lines as well as their text.
    const lines = sheet.getAllByTestId(/^sheet-line-/).map((n) => textOf(n as unknown as Drawn));
    expect(lines).toEqual([
      'Affiliation No. : PR08000123',
      'SRN : SRN-77',
      'PAN : ABCDE1234F',
      'CIN : U80301RJ',
      'TAN : JPRS12345A',
      'Total Course Fees (पूर्ण कोर्स शुल्क) : ₹32000',
      'Director Name : R. K. Sharma',
      'Mobile No. : 9414000001',
      'Alt Mobile No. : 9414000002',
      'Email Id : office@shreeram.in',
      'Location : Sikar Road, Jaipur',
      'Point1 : Hostel',
      'Point2 : Bus',
      'Point3 : Library',
      'Available Trades ( उपलब्ध ट्रेड ) : Electrician, Fitter',
      'Description : Two-year trades',
      'Bank Name : SBI',
      'Account No. : 001122',
      'IFSC Code : SBIN0000001',
    ]);
    expect(sheet.getAllByTestId(/^sheet-image_url/).map((n) => n.props.source.uri)).toEqual(
      ['a.jpg', 'b.jpg', 'c.jpg'].map((f) => INSTITUTE_PATH + f),
    );
  });

  test('lines show only for fields that exist and are not null; an empty text keeps its label', async () => {
    await showWith([{ id: 9, name: 'Sparse ITI', srn: '', pan: null, mobile: '0', image_url2: 'only.jpg' }]);
    await openSheet();
    const sheet = within(screen.getByTestId('sheet-scroll'));
    // The empty srn keeps its label, the null pan has no line, and the text '0' counts as a value.
    // Trades is the exception: the record lacks it, yet its line is drawn.
    expect(sheet.getAllByTestId(/^sheet-line-/).map((n) => textOf(n as unknown as Drawn))).toEqual([
      'SRN : ',
      'Mobile No. : 0',
      'Available Trades ( उपलब्ध ट्रेड ) : ',
    ]);
    const pictures = sheet.getAllByTestId(/^sheet-image_url/);
    expect(pictures).toHaveLength(1);
    expect(pictures[0].props.source.uri).toBe(INSTITUTE_PATH + 'only.jpg');
    expect(screen.getByText('SRN : ', asIs)).toBeTruthy();
  });

  test.each([['sheet-back'], ['sheet-close'], ['system back']])(
    '%s closes the sheet and leaves the list',
    async (how) => {
      await showWith([full]);
      await openSheet();
      expect(screen.getByTestId('sheet-title').props.children).toBe('Shree Ram ITI');
      await act(async () => {
        // The system's back button reaches a Modal through onRequestClose, and there is no element
        // to press for it, so the handler is called directly.
        if (how === 'system back') screen.UNSAFE_getByType(Modal).props.onRequestClose();
        else fireEvent.press(screen.getByTestId(how));
      });
      expect(screen.queryByTestId('sheet-title')).toBeNull();
      expect(screen.getByTestId('course-card-0')).toBeTruthy();
      expect(nav.navigate).not.toHaveBeenCalled();
    },
  );
});

describe('applying', () => {
  const second: Course = { id: 4, name: 'Second ITI', fees: 900 };

  test('the card link hands the whole record of that course to "Admission"', async () => {
    await showWith([full, second]);
    // The card at index 1 must pass on the second record; index 0 would not reveal a link that
    // uses the first course for all cards.
    fireEvent.press(screen.getByTestId('course-apply-1'));
    expect(nav.navigate).toHaveBeenCalledWith('Admission', { course: second });
  });

  test('the sheet button applies without closing; coming back shows the spinner, then the same sheet', async () => {
    await showWith([full, second]);
    await openSheet(1);
    fireEvent.press(screen.getByTestId('sheet-apply'));
    expect(nav.navigate).toHaveBeenCalledWith('Admission', { course: second });
    // The next read is held open so that the spinner can be seen between coming back and the
    // sheet's return.
    const again = deferred<Course[] | undefined>();
    getCourses.mockReturnValue(again.promise);
    await nav.fireAndSettle('blur');
    expect(screen.queryByTestId('sheet-title')).toBeNull();
    await nav.fireAndSettle('focus');
    expect(screen.getByTestId('loader')).toBeTruthy();
    again.resolve([full, second]);
    await settle();
    // The sheet went away with the list on blur, but the chosen course was remembered and shows
    // again once a new list is there.
    expect(screen.getByTestId('sheet-title').props.children).toBe('Second ITI');
  });

  test('a list that arrives while another screen is shown does not bring the sheet up over it', async () => {
    await showWith([full]);
    const late = deferred<Course[] | undefined>();
    getCourses.mockReturnValue(late.promise);
    // Leaves a read open while the first list is still drawn, so the sheet can be opened before
    // the late reply lands.
    await nav.fireAndSettle('focus');
    await openSheet();
    fireEvent.press(screen.getByTestId('sheet-apply'));
    await nav.fireAndSettle('blur');
    late.resolve([full]);
    await settle();
    expect(screen.getByTestId('course-card-0')).toBeTruthy();
    // The late list does fill the cards, but a chosen course alone is not enough to raise the
    // sheet: the screen must also have focus, or the sheet would cover the one now in front.
    expect(screen.queryByTestId('sheet-title')).toBeNull();
  });
});
