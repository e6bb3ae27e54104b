/*
 * Checks the Home tab's body: what it draws from each kind of About reply, which notices follow,
 * where its buttons lead, and its fixed texts. The clock is real here, because the read goes out
 * only after a paint and the cases have to wait for it. Most cases go through one helper that sets
 * the reply, mounts the component, then waits for the paint and the reply in turn. Kept copies are
 * forgotten before each case, so no description leaks into the next.
 */
import React from 'react';
import { render, screen, fireEvent, waitFor, act } from '@testing-library/react-native';
import ApiClient from '../../api/ApiClient';
import { showAlert, showNotice } from '../../platform/notices';
import { shareApp } from '../../components/shareApp';
import HomeContent from './HomeContent';
import { forgetKeptCopies } from '../../testing/keptCopies';
import { fakeNavigation } from '../../testing/screenKit';
import { AIMS, COVERAGE, HOME, SERVICES } from '../../config/texts/content';

jest.mock('../../platform/notices');
jest.mock('../../components/shareApp', () => ({ shareApp: jest.fn() }));

const getAbout = jest.spyOn(ApiClient, 'getAbout');

beforeEach(() => {
  jest.clearAllMocks();
  // A description kept by an earlier case would stand in for a read with no reply.
  forgetKeptCopies();
});

async function renderWith(reply: Promise<any>) {
  // Handled at once: the read that takes it goes out only after the paint.
  const settled = reply.catch(() => undefined);
  // Set before mounting, since the component starts its read by itself and no focus event is
  // needed.
  getAbout.mockReturnValue(reply);
  const navigation = fakeNavigation();
  render(<HomeContent navigation={navigation} />);
  // The paint comes first because the read is not sent until then; awaiting the caught copy of the
  // reply keeps a rejected one from failing the helper itself.
  await act(async () => {
    await painted();
    await settled;
  });
  return navigation;
}

/** The About read goes out once the first frame is painted (the next animation frame, then a task). */
const painted = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Takes the raw child of the text element, so '' and two blanks are compared exactly as drawn.
 */
const description = () => screen.getByTestId('home-description').props.children;

describe('the About reply', () => {
  // Columns: case name, reply, text drawn, notice expected (undefined means none). A null record
  // falls back to the "coming soon" text, while a record without a usable description gives '',
  // which ?? does not replace.
  test.each([
    [
      '200 with a description',
      { status: 200, about: { description: 'We guide trainees.' } },
      'We guide trainees.',
      undefined,
    ],
    ['"200" as text', { status: '200', about: { description: 'Text status.' } }, 'Text status.', undefined],
    ['200 with about null', { status: 200, about: null }, HOME.comingSoon, undefined],
    // With a record, its description is shown as sent, even when empty or missing.
    ['200 with an empty description', { status: 200, about: { description: '' } }, '', undefined],
    ['200 with blanks only', { status: 200, about: { description: '  ' } }, '  ', undefined],
    ['200 without a description', { status: 200, about: {} }, '', undefined],
    ['200 with a number', { status: 200, about: { description: 2026 } }, '2026', undefined],
    ['500, without the " ! 500" suffix', { status: 500 }, HOME.comingSoon, 'Unknown error occured'],
    ['401', { status: 401 }, HOME.comingSoon, 'Invalid Credentials !'],
    ['422, silent', { status: 422, error: { x: 1 } }, HOME.comingSoon, undefined],
    ['no status, silent', { about: { description: 'ignored' } }, HOME.comingSoon, undefined],
  ])('%s', async (_name, reply, shown, notice) => {
    await renderWith(Promise.resolve(reply));
    expect(description()).toBe(shown);
    if (notice) expect(showNotice).toHaveBeenCalledWith(notice);
    else expect(showNotice).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('no reply: the alert with the JSON text of the error comes first, then "Re-connecting"', async () => {
    // Both mocks write to one array, since their separate call lists could not show which came
    // first.
    const order: string[] = [];
    jest.mocked(showAlert).mockImplementation((m) => void order.push('alert ' + m));
    jest.mocked(showNotice).mockImplementation((m) => void order.push('notice ' + m));
    await renderWith(Promise.reject(new TypeError('Network request failed')));
    // An Error's name and message are not enumerable, so a bare JSON.stringify would give "{}";
    // the alert is expected to carry both.
    expect(order).toEqual(['alert {"name":"TypeError","message":"Network request failed"}', 'notice Re-connecting']);
    expect(description()).toBe(HOME.comingSoon);
  });

  test('shows the content at once and the description when it arrives; focus does not read again', async () => {
    let resolve!: (r: unknown) => void;
    getAbout.mockReturnValue(new Promise((r) => (resolve = r)) as any);
    const navigation = fakeNavigation();
    render(<HomeContent navigation={navigation} />);
    expect(description()).toBe(HOME.comingSoon);
    // This link is in the last card, drawn only at step 2, so finding it shows that the whole body
    // stands before the read is sent.
    expect(screen.getByTestId('home-apply-2')).toBeTruthy();
    expect(getAbout).not.toHaveBeenCalled();
    await act(painted);
    expect(getAbout).toHaveBeenCalledTimes(1);
    await act(async () => resolve({ status: 200, about: { description: 'Arrived' } }));
    expect(description()).toBe('Arrived');
    navigation.fire('blur');
    navigation.fire('focus');
    // Still one call after blur and focus: the read belongs to the creation of the component,
    // unlike the lists that read on every focus.
    expect(getAbout).toHaveBeenCalledTimes(1);
  });
});

test('the buttons: FAQ to "Faqs", share, and both Apply Now links to the Courses tab', async () => {
  const navigation = await renderWith(Promise.resolve({ status: 200, about: null }));
  fireEvent.press(screen.getByTestId('home-faq'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('Faqs');
  fireEvent.press(screen.getByTestId('home-share'));
  expect(shareApp).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('home-apply-1'));
  fireEvent.press(screen.getByTestId('home-apply-2'));
  // The full call list also proves that the share button navigated nowhere.
  expect(navigation.navigate.mock.calls).toEqual([['Faqs'], ['Courses'], ['Courses']]);
  expect(screen.getAllByText(HOME.applyNow)).toHaveLength(2);
});

test('the fixed lists are bilingual, of the right length, and name the brand where they should', () => {
  // Latin text first, then brackets with a blank inside each end and at least one Devanagari
  // character (U+0900 to U+097F) between them.
  const bilingual = /^[A-Za-z][^()]* \( [^()]*[\u0900-\u097f][^()]* \)$/;
  // The five aims are paired by index with five pictures in the component, so a sixth line would
  // have no picture.
  expect([SERVICES.length, AIMS.length, COVERAGE.length]).toEqual([11, 5, 18]);
  for (const line of [...SERVICES, ...AIMS, ...COVERAGE]) expect(line).toMatch(bilingual);
  const naming = (lines: readonly string[]) => lines.filter((l) => l.includes('Tarvoni ITI')).length;
  expect([naming(SERVICES), naming(COVERAGE)]).toEqual([2, 1]);
  // 11 + 5 + 18 = 34, so a line repeated within or across the lists makes the set smaller. The
  // next test relies on this: getByText throws when two elements match.
  expect(new Set([...SERVICES, ...AIMS, ...COVERAGE]).size).toBe(34);
});

test('draws every line of the three lists', async () => {
  await renderWith(Promise.resolve({ status: 200, about: null }));
  await waitFor(() => expect(screen.getByText(SERVICES[10])).toBeTruthy());
  for (const line of [...SERVICES, ...AIMS, ...COVERAGE]) expect(screen.getByText(line)).toBeTruthy();
});
