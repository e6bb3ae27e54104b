// A check of the stored token that gets no reply leaves the user unknown, not signed out: the
// screens wait with the offline line and check again, instead of asking for a login.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import ApiClient from '../api/ApiClient';
import type { User } from '../api/records';
import { OFFLINE } from '../components/OfflineLine';
import { showNotice } from '../platform/notices';
import AdmissionScreen from '../screens/admission/AdmissionScreen';
import ProfileScreen from '../screens/admission/ProfileScreen';
import ReviewsScreen from '../screens/community/ReviewsScreen';
import { setConnection } from '../testing/connection';
import { fakeNavigation, renderWithProviders, type FakeNavigation } from '../testing/screenKit';
import { writeToken } from './SessionStore';

jest.mock('../platform/notices');

const user: User = { id: 7, name: 'Asha Meena', email: 'asha@example.in', mobile: '9876543210' };
const notice = showNotice as jest.Mock;
/**
 * A rejection, unlike a reply with an error status, is what makes `verifyUser` treat the check as
 * having had no reply.
 */
const offline = () => Promise.reject(new TypeError('Network request failed'));

/**
 * The async timer call lets promise callbacks run between timers, so a token read, its check and
 * the resulting state change can all finish inside one `act`.
 */
async function settle(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const SCREENS: {
  name: string;
  open: (nav: FakeNavigation) => Promise<void>;
  content: string;
  gate: string;
}[] = [
  {
    name: 'admission',
    open: async (nav) => {
      renderWithProviders(
        <AdmissionScreen navigation={nav} route={{ key: 'a', name: 'Admission', params: { course: { id: 1 } } }} />,
      );
      await nav.fireAndSettle('focus');
    },
    content: 'admission-form',
    gate: 'Login first to Apply Course',
  },
  {
    name: 'profile',
    open: async (nav) => {
      renderWithProviders(<ProfileScreen navigation={nav} route={{ key: 'p', name: 'Profile' }} />);
      await nav.fireAndSettle('focus');
    },
    content: 'profile-tab-bar',
    gate: 'login-gate',
  },
  {
    name: 'rating sheet',
    open: async (nav) => {
      renderWithProviders(<ReviewsScreen navigation={nav} route={{ key: 'r', name: 'Reviews' }} />);
      await nav.fireAndSettle('focus');
      await settle();
      // The screen's own check at its creation is not the sheet's.
      notice.mockClear();
      // `validateUser` is declared further down and assigned in `beforeEach`; that works because
      // `open` runs inside a test. Clearing drops the call count but keeps the offline reply, so
      // the sheet's own check fails too.
      validateUser.mockClear();
      fireEvent.press(screen.getByTestId('rate-fab'));
    },
    content: 'rating-form',
    gate: 'login-gate',
  },
];

let validateUser: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  await setConnection(true);
  // Without a stored token `validateUser` would not be reached, and the screens would take their
  // "no token" path.
  await writeToken('tok-1');
  validateUser = jest.spyOn(ApiClient, 'validateUser').mockImplementation(offline);
  jest.spyOn(ApiClient, 'getAdmission').mockResolvedValue({ status: 200, admission: null });
  jest.spyOn(ApiClient, 'getAllReviews').mockResolvedValue({ status: 200, reviews: [] });
});
afterEach(() => {
  // Retries still waiting are run while the fake clock and the mocked API are in place; restoring
  // first could let one reach the real client.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `gate` is a test id for two of the screens and visible text for admission, so both lookups are
 * tried. The query forms return null when nothing matches, which the "not shown" checks need.
 */
const gateShown = (gate: string) => screen.queryByTestId(gate) ?? screen.queryByText(gate);

describe.each(SCREENS)('$name', ({ open, content, gate }) => {
  test('offline: the offline line over a spinner, no login card; the return checks again and shows the user', async () => {
    await setConnection(false);
    await open(fakeNavigation());
    await settle();
    expect(gateShown(gate)).toBeNull();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.getByText(OFFLINE.waiting)).toBeTruthy();
    expect(notice.mock.calls).toEqual([['Re-connecting']]);

    validateUser.mockResolvedValue({ status: 200, success: user });
    // Counted from here because opening has already made a check. The 50 ms settle below is far
    // shorter than the first 2 s retry step, so the extra call comes from the connection's return
    // and not from a timer.
    const before = validateUser.mock.calls.length;
    await setConnection(true);
    await settle();
    expect(validateUser.mock.calls.length).toBe(before + 1);
    expect(screen.getByTestId(content)).toBeTruthy();
    expect(screen.queryByText(OFFLINE.waiting)).toBeNull();
  });

  test('online with the server out of reach: it waits and tries again, telling it once; a 401 then shows the card', async () => {
    await open(fakeNavigation());
    await settle();
    expect(gateShown(gate)).toBeNull();
    expect(screen.getByTestId('loader')).toBeTruthy();
    await settle(2000);
    await settle(4000);
    // The opening check, then one after 2 s and one after a further 4 s. The notice still shows
    // once, because `onNoReply` returns true for the first failure of a run and false for the
    // later ones.
    expect(validateUser).toHaveBeenCalledTimes(3);
    expect(notice.mock.calls).toEqual([['Re-connecting']]);

    // A 401 is a reply, so it ends the wait and the row's own notice is shown. It arrives with the
    // fourth check, after the 8 s step.
    validateUser.mockResolvedValue({ status: 401 });
    await settle(8000);
    expect(notice).toHaveBeenLastCalledWith('Invalid Credentials !');
    expect(gateShown(gate)).toBeTruthy();
    const calls = validateUser.mock.calls.length;
    // A minute is longer than the 30 s cap on the delay, so a retry still scheduled would show up
    // as another call.
    await settle(60000);
    expect(validateUser.mock.calls.length).toBe(calls);
  });
});
