/*
 * Drives the review screen through rendered elements while the three ApiClient calls are replaced
 * by spies, so each test decides what the server answers. The usual path is to store a token if
 * the test needs a signed-in user, mount the screen, fire focus to load the list, then open the
 * sheet and submit. The token store and the notice mock outlive a single test, so the setup resets
 * both before each one. Outcomes are read from the notice texts, the spies' call counts and
 * arguments, and what is on screen. Steps that redraw the list wait in act for its delayed row
 * batches.
 */
import React from 'react';
import { Modal, RefreshControl } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import ApiClient from '../../api/ApiClient';
import { USER_PATH } from '../../api/ServerConfig';
import { showNotice } from '../../platform/notices';
import { removeToken, writeToken } from '../../session/SessionStore';
import ReviewsScreen from './ReviewsScreen';
import {
  deferred,
  fakeNavigation,
  renderWithProviders,
  SUBMIT_REPLIES,
  type FakeNavigation,
} from '../../testing/screenKit';

// Jest hoists this above the imports, so the screen's own modules get the mocked showNotice too,
// and its texts can be asserted here.
jest.mock('../../platform/notices');

const notice = showNotice as jest.Mock;
const user = { id: 7, name: 'Asha Meena', email: 'asha@example.in', mobile: '9876543210', image_url: 'a.jpg' };
/**
 * The two records cover both picture cases: Ravi has a file name, Guest has no user record at all.
 * Their ratings, 4 and 2, differ so that a star count can be traced to its row.
 */
const reviews = [
  { ratings: 4, name: 'Ravi', created_at: '2024-05-01 10:00:00', comments: 'Helpful', user: { image_url: 'ravi.jpg' } },
  { ratings: 2, name: 'Guest', created_at: '2024-04-01 09:00:00', comments: 'Slow', user: null },
];
const listReply = { status: 200, reviews };
// The packaged fallback as the bundler hands it to the screen.
const PACKAGED_PICTURE = require('../../assets/images/user.png');

let getAllReviews: jest.SpyInstance;
let validateUser: jest.SpyInstance;
let postRating: jest.SpyInstance;
let nav: FakeNavigation;

beforeEach(async () => {
  // The notice mock is created once for the module, so calls from an earlier test would otherwise
  // count in assertions such as toHaveBeenCalledTimes(1).
  jest.clearAllMocks();
  // Every test starts signed out; one that needs a user writes a token itself, before showing the
  // screen, because the wrapper's check runs on mount.
  await removeToken();
  // These defaults are the successful answers. A test overrides one before the step that triggers
  // the call, since a reply set afterwards would come too late.
  getAllReviews = jest.spyOn(ApiClient, 'getAllReviews').mockResolvedValue(listReply);
  validateUser = jest.spyOn(ApiClient, 'validateUser').mockResolvedValue({ status: 200, success: user });
  postRating = jest.spyOn(ApiClient, 'postRating').mockResolvedValue({ status: 200 });
  nav = fakeNavigation();
});

afterEach(async () => {
  // Hooks of the nested describes run before this one. Pending row batches finish here while the
  // spies are still in place; restoring first would let late work reach the real ApiClient.
  await act(listBatch);
  jest.restoreAllMocks();
});

// Each update of the list schedules its next batch of rows 50 ms later; that batch runs inside
// act here, before the screen is taken down, rather than landing outside act.
const letListFinish = () => act(() => new Promise<void>((r) => setTimeout(r, 60)));

/**
 * Mounting alone does not read the list: the focus event does. After this returns, getAllReviews
 * has been called once and, if a token was stored, the wrapper's validateUser call has been made.
 */
async function showScreen() {
  renderWithProviders(<ReviewsScreen navigation={nav} route={{ key: 'reviews', name: 'Reviews' }} />);
  await nav.fireAndSettle('focus');
}

/** The list redraws its rows in batches 50 ms after a change; each step waits for that inside act. */
const listBatch = () => new Promise((r) => setTimeout(r, 100));

/**
 * The press starts the list's own user check when a token is stored, so on return the sheet shows
 * either the form or the login card.
 */
async function openSheet() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('rate-fab'));
    await listBatch();
  });
}

/**
 * Null leaves the message field as it stands and an omitted star count leaves the picker alone, so
 * rate(null) resubmits whatever the sheet currently holds. Picks and text go in before the submit
 * press, which reads them.
 */
async function rate(comment: string | null, stars?: number) {
  if (stars !== undefined) fireEvent.press(screen.getByTestId('star-picker-' + stars));
  if (comment !== null) fireEvent.changeText(screen.getByTestId('field-message'), comment);
  await act(async () => {
    fireEvent.press(screen.getByTestId('rating-submit'));
    await listBatch();
  });
}

describe('the review list', () => {
  afterEach(letListFinish);

  test('shows each review with its picture, stars, name, date and quoted comment', async () => {
    await showScreen();
    expect(screen.getByText('Student Reviews')).toBeTruthy();
    // The pictures are decoration beside the names: hidden from screen readers.
    expect(screen.getByTestId('review-0-avatar', { includeHiddenElements: true }).props.source).toEqual({
      uri: USER_PATH + 'ravi.jpg',
    });
    // Guest's user is null, so there is no file name to append to USER_PATH.
    expect(screen.getByTestId('review-1-avatar', { includeHiddenElements: true }).props.source).toEqual(
      PACKAGED_PICTURE,
    );
    // The stars drawn; a screen reader finds one image named by their count.
    const stars = (id: string) => screen.getAllByTestId(id, { includeHiddenElements: true });
    // A rating of 4 fills the glyphs at indexes 0 to 3 and leaves index 4 hollow, which gives four
    // "-on" and one "-off".
    expect(stars('review-0-stars-on')).toHaveLength(4);
    expect(stars('review-0-stars-off')).toHaveLength(1);
    expect(stars('review-1-stars-on')).toHaveLength(2);
    expect(screen.getByRole('img', { name: '2 of 5 stars' })).toBe(screen.getByTestId('review-1-stars'));
    expect(screen.getByText('Ravi')).toBeTruthy();
    expect(screen.getByText('2024-05-01 10:00:00')).toBeTruthy();
    expect(screen.getByTestId('review-0-comment')).toHaveTextContent('"Helpful"');
    expect(screen.getByTestId('rate-fab')).toBeTruthy();
  });

  test('a user record without a picture name gets the packaged picture, not a broken address', async () => {
    // Here the user record exists but its file name is null; joining it to USER_PATH unchecked
    // would produce an address ending in "null".
    getAllReviews.mockResolvedValue({ status: 200, reviews: [{ ...reviews[0], user: { image_url: null } }] });
    await showScreen();
    expect(screen.getByTestId('review-0-avatar', { includeHiddenElements: true }).props.source).toEqual(
      PACKAGED_PICTURE,
    );
  });

  test('a list of 5,000 reviews draws only the first entries, not all of them', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ ...reviews[1], comments: 'Review ' + i }));
    getAllReviews.mockResolvedValue({ status: 200, reviews: many });
    await showScreen();
    expect(screen.getByTestId('review-0-comment')).toHaveTextContent('"Review 0"');
    expect(screen.queryByTestId('review-4999')).toBeNull();
    // The anchored pattern matches row ids such as review-12 but not review-12-avatar or
    // review-12-comment, so it counts rows rather than their parts. The list begins with 8 rows
    // and adds at most 10 per batch, which stays well under 100 here.
    expect(screen.queryAllByTestId(/^review-\d+$/).length).toBeLessThan(100);
  });

  test('an empty list shows the heading and "No Review Found..."', async () => {
    getAllReviews.mockResolvedValue({ status: 200, reviews: [] });
    await showScreen();
    expect(screen.getByText('Student Reviews')).toBeTruthy();
    expect(screen.getByText('No Review Found...')).toBeTruthy();
  });

  // Each row is a label, the reply and the expected notice. The added row resolves with undefined,
  // which must be treated like a lost connection rather than read for a status.
  test.each([...SUBMIT_REPLIES, ['nothing (the read failed and was logged)', undefined, 'Re-connecting']])(
    'a read answered with %s shows its notice and keeps the spinner, without the button',
    async (_, reply, text) => {
      getAllReviews.mockResolvedValue(reply);
      await showScreen();
      expect(notice).toHaveBeenCalledWith(text);
      // No token is stored, so the wrapper's check adds no notice of its own and the single call
      // belongs to the list read.
      expect(notice).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('loader')).toBeTruthy();
      expect(screen.queryByTestId('rate-fab')).toBeNull();
    },
  );

  test('a read that fails outright shows "Re-connecting"', async () => {
    getAllReviews.mockRejectedValue(new Error('offline'));
    await showScreen();
    expect(notice).toHaveBeenCalledWith('Re-connecting');
    expect(screen.getByTestId('loader')).toBeTruthy();
  });

  test('blur drops the list; the next focus reads it afresh behind the spinner', async () => {
    await showScreen();
    await nav.fireAndSettle('blur');
    expect(screen.getByTestId('loader')).toBeTruthy();
    // Holding the second read open makes the state between focus and reply observable; an
    // immediate reply would replace the spinner before it could be checked.
    const next = deferred<unknown>();
    getAllReviews.mockReturnValue(next.promise);
    await nav.fireAndSettle('focus');
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => next.resolve({ status: 200, reviews: [reviews[1]] }));
    expect(screen.getByText('Guest')).toBeTruthy();
    expect(screen.queryByText('Ravi')).toBeNull();
    // One read for each focus and none for the blur.
    expect(getAllReviews).toHaveBeenCalledTimes(2);
  });

  test('pull-to-refresh shows the spinner and reads again', async () => {
    await showScreen();
    const next = deferred<unknown>();
    getAllReviews.mockReturnValue(next.promise);
    // The test renderer has no pull gesture, so the control's handler is called directly, inside
    // act because it changes state.
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => next.resolve({ status: 200, reviews: [] }));
    expect(screen.getByText('No Review Found...')).toBeTruthy();
  });
});

describe('the rating sheet', () => {
  afterEach(letListFinish);

  test('signed out: opens at once with the login card, whose entries replace the route', async () => {
    await showScreen();
    fireEvent.press(screen.getByTestId('rate-fab'));
    // Open before the token has been read.
    expect(screen.getByTestId('rating-sheet')).toBeTruthy();
    // An empty act lets the pending token read settle; only then does the sheet know that nobody
    // is signed in and show the login card.
    await act(async () => undefined);
    expect(screen.getByText('Login first to Rate Us')).toBeTruthy();
    expect(validateUser).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('login-gate-login'));
    fireEvent.press(screen.getByTestId('login-gate-signup'));
    expect(nav.replace.mock.calls).toEqual([['Login'], ['Register']]);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  test("the wrapper verifies once at creation and keeps its user; the list's own check decides", async () => {
    await writeToken('t');
    // The replies are consumed in order: the wrapper's check on mount takes the 200 and the check
    // on opening the sheet takes the 401. Swapping them would test the opposite case.
    validateUser.mockResolvedValueOnce({ status: 200, success: user }).mockResolvedValueOnce({ status: 401 });
    await showScreen();
    expect(validateUser).toHaveBeenCalledTimes(1);
    expect(validateUser).toHaveBeenCalledWith('t');
    await openSheet();
    expect(validateUser).toHaveBeenCalledTimes(2);
    expect(notice).toHaveBeenCalledWith('Invalid Credentials !');
    expect(screen.getByText('Login first to Rate Us')).toBeTruthy();
  });

  test.each([
    [{ status: 500 }, 'Unknown error occured ! 500'],
    [{ status: 403 }, 'Unknown error occured {"status":403}'],
  ])("the wrapper's check answered %j shows %p", async (reply, text) => {
    await writeToken('t');
    validateUser.mockResolvedValue(reply);
    // The sheet is never opened, so the notice can only come from the check made on mount.
    await showScreen();
    expect(notice).toHaveBeenCalledWith(text);
  });

  test('signed in: the form shows the user fixed, five stars and "Amazing"', async () => {
    await writeToken('t');
    await showScreen();
    await openSheet();
    expect(screen.getByTestId('rating-name').props.value).toBe('Asha Meena');
    expect(screen.getByTestId('rating-name').props.editable).toBe(false);
    expect(screen.getByTestId('rating-email').props.value).toBe('asha@example.in');
    expect(screen.getByTestId('star-picker-word')).toHaveTextContent('Amazing');
    fireEvent.press(screen.getByTestId('star-picker-1'));
    expect(screen.getByTestId('star-picker-word')).toHaveTextContent('Terrible');
    await act(listBatch);
  });

  test('an empty comment shows "Please Enter Comment" and sends nothing', async () => {
    await writeToken('t');
    await showScreen();
    await openSheet();
    await rate(null);
    // The message may appear after the press has settled, so findByText retries until it is there.
    expect(await screen.findByText('Please Enter Comment')).toBeTruthy();
    expect(postRating).not.toHaveBeenCalled();
  });

  test('the chosen rating: 5 without a pick, 2 after picking two stars, 5 again once the sheet reopens', async () => {
    await writeToken('t');
    // A refused rating leaves the sheet usable with its comment, which lets one screen send three
    // times, with ratings 5, 2 and 5.
    postRating.mockResolvedValue({ status: 422, error: 'again' });
    await showScreen();
    await openSheet();
    await rate('Fine');
    expect(postRating).toHaveBeenLastCalledWith(
      { message: 'Fine', email: 'asha@example.in', name: 'Asha Meena', user_id: 7, ratings: 5 },
      't',
    );
    await rate(null, 2);
    expect(postRating.mock.calls[1][0].ratings).toBe(2);
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    await openSheet();
    expect(screen.getByTestId('star-picker-word')).toHaveTextContent('Amazing');
    // The comment outlives closing the sheet, but the picker is drawn anew and starts at five, so
    // the earlier pick of two must not reach the third send.
    await rate(null);
    expect(postRating.mock.calls[2][0]).toEqual(expect.objectContaining({ message: 'Fine', ratings: 5 }));
  });

  test('while a rating is in flight only the spinner shows; an accepted one reads the list again', async () => {
    await writeToken('t');
    await showScreen();
    await openSheet();
    // The unresolved promise freezes the screen between the submit and the server's answer.
    const sent = deferred<unknown>();
    postRating.mockReturnValue(sent.promise);
    fireEvent.changeText(screen.getByTestId('field-message'), 'Great teachers');
    await act(async () => {
      fireEvent.press(screen.getByTestId('rating-submit'));
    });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    expect(screen.queryByTestId('rate-fab')).toBeNull();
    const fresh = [{ ratings: 5, name: 'Asha Meena', created_at: 'now', comments: 'Great teachers', user }];
    // Set before the rating is answered, because acceptance triggers the second read at once and
    // that read must return the new review.
    getAllReviews.mockResolvedValue({ status: 200, reviews: fresh });
    await act(async () => sent.resolve({ status: 200 }));
    expect(notice).toHaveBeenCalledWith('Thank you for rating us !');
    expect(getAllReviews).toHaveBeenCalledTimes(2);
    // The sheet stays open, drawn anew.
    expect(screen.getByTestId('rating-sheet')).toBeTruthy();
    expect(screen.getByTestId('field-message').props.value).toBe('');
    expect(screen.getByTestId('star-picker-word')).toHaveTextContent('Amazing');
    expect(screen.getByTestId('review-0-comment')).toHaveTextContent('"Great teachers"');
  });

  test('what the user types while the list is read again after a rating survives that read', async () => {
    await writeToken('t');
    await showScreen();
    await openSheet();
    const reread = deferred<unknown>();
    // The first read is already done, so this pending promise is what the read after the accepted
    // rating receives.
    getAllReviews.mockReturnValue(reread.promise);
    await rate('First');
    expect(screen.getByTestId('field-message').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('field-message'), 'And one more thing');
    fireEvent.press(screen.getByTestId('star-picker-3'));
    // The finished read redraws the list under the open sheet; remounting the form at this point
    // would lose the new text and the three stars.
    await act(async () => reread.resolve(listReply));
    expect(screen.getByTestId('review-1-comment')).toHaveTextContent('"Slow"');
    expect(screen.getByTestId('field-message').props.value).toBe('And one more thing');
    expect(screen.getByTestId('star-picker-word')).toHaveTextContent('OK');
    await rate(null);
    expect(postRating.mock.calls[1][0]).toEqual(expect.objectContaining({ message: 'And one more thing', ratings: 3 }));
  });

  test.each(SUBMIT_REPLIES)(
    'a rating answered %s: notice, sheet back with the comment, sent again as it was',
    async (_, reply, text) => {
      await writeToken('t');
      postRating.mockResolvedValue(reply);
      await showScreen();
      await openSheet();
      await rate('Needs more videos', 3);
      expect(notice).toHaveBeenCalledWith(text);
      expect(screen.getByTestId('rating-sheet')).toBeTruthy();
      expect(screen.getByTestId('field-message').props.value).toBe('Needs more videos');
      expect(getAllReviews).toHaveBeenCalledTimes(1);
      // Only the comment is carried over: the first send had three stars, but the redrawn picker
      // starts at five, so the resend carries 5.
      await rate(null);
      expect(postRating.mock.calls[1][0]).toEqual(
        expect.objectContaining({ message: 'Needs more videos', ratings: 5 }),
      );
    },
  );

  test('a rating that gets no reply shows "Re-connecting" and keeps the comment', async () => {
    await writeToken('t');
    postRating.mockRejectedValue(new TypeError('Network request failed'));
    await showScreen();
    await openSheet();
    await rate('Hello');
    expect(notice).toHaveBeenCalledWith('Re-connecting');
    expect(screen.getByTestId('field-message').props.value).toBe('Hello');
  });

  test('back arrow and the system back close the sheet', async () => {
    await showScreen();
    await openSheet();
    fireEvent.press(screen.getByTestId('sheet-back'));
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
    await openSheet();
    // The system back has no element to press, so the Modal's onRequestClose, which Android's back
    // button invokes, is called directly.
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(screen.queryByTestId('rating-sheet')).toBeNull();
  });
});
