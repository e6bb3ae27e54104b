/*
 * Drives the Study screen together with its real tabs and video list, replacing only the API read
 * and the alerts. Each test queues replies on the spy, renders, and lets promises settle inside
 * act before it looks at the screen. Deferred replies hold a read open, so the states between
 * request and answer can be checked. The table at the end tests the YouTube rule directly, without
 * rendering.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import ApiClient from '../../api/ApiClient';
import type { StudyCategory } from '../../api/records';
import { STUDY_VIDEO_PATH } from '../../api/ServerConfig';
import { showAlert } from '../../platform/notices';
import StudyScreen from './StudyScreen';
import { isYouTubeStudy } from './studyKinds';
import { deferred, fakeNavigation, renderWithProviders } from '../../testing/screenKit';
import { ClipPlayer } from '../../platform/video';
import { EMPTY } from '../../config/texts/content';

jest.mock('../../platform/notices');

const getStudyCategories = jest.spyOn(ApiClient, 'getStudyCategories');
// Clearing empties the recorded calls but keeps return values and unused Once replies, so a test
// should use up every reply it queues or the next test receives it.
beforeEach(() => jest.clearAllMocks());

const route = { key: 'Study-1', name: 'Study' as const };

function renderStudy() {
  const navigation = fakeNavigation();
  renderWithProviders(<StudyScreen navigation={navigation} route={route} />);
  return navigation;
}

/**
 * Calls the handler directly, as no real gesture exists here. The element is looked up at each
 * call because the screen swaps a plain ScrollView for the video FlatList; both carry this testID
 * and the same refresh control.
 */
function pullToRefresh() {
  act(() => {
    screen.getByTestId('study-scroll').props.refreshControl.props.onRefresh();
  });
}

const refreshing = () => screen.getByTestId('study-scroll').props.refreshControl.props.refreshing;

/**
 * Covers number, text and absent video types in one category, then the two ways of having no
 * studies: an empty array and a missing field.
 */
const MIXED: StudyCategory[] = [
  {
    category_name: 'Electrician ( इलेक्ट्रीशियन )',
    studies: [
      { video_type: 0, youtube_key: 'aaa111' },
      { video_type: 1, video_url: 'multimeter.webm' },
      { video_type: '0', youtube_key: 'bbb222' },
      { video_url: 'untyped.webm' },
    ],
  },
  { category_name: 'Fitter ( फिटर )', studies: [] },
  { category_name: 'No field' },
];

describe('what the screen draws', () => {
  test('first load: the spinner with its text until the list arrives', async () => {
    const first = deferred<StudyCategory[] | undefined>();
    getStudyCategories.mockReturnValue(first.promise);
    renderStudy();
    expect(screen.getByTestId('loader-spinner')).toBeTruthy();
    expect(screen.getByText('Please Wait...')).toBeTruthy();
    await act(async () => first.resolve(MIXED));
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.getByText('Electrician ( इलेक्ट्रीशियन )')).toBeTruthy();
  });

  test.each([
    ['nothing (server down)', undefined],
    ['an empty list', []],
  ])('a read that yields %s shows "No Content Found..."; a pull reads again', async (_n, yielded) => {
    // The read on creation takes the first reply and the pull takes the second, which is why two
    // calls are expected below.
    getStudyCategories.mockResolvedValueOnce(yielded as any).mockResolvedValueOnce(MIXED);
    renderStudy();
    // An empty async act gives the already resolved read time to settle and render.
    await act(async () => undefined);
    expect(screen.getByText(EMPTY.content)).toBeTruthy();
    pullToRefresh();
    await act(async () => undefined);
    expect(getStudyCategories).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('study-tabs')).toBeTruthy();
  });

  test('a refresh shows the loader without its spinner and opens the first tab again', async () => {
    getStudyCategories.mockResolvedValueOnce(MIXED);
    renderStudy();
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('study-tab-1'));
    expect(screen.getByTestId('study-panel-1')).toBeTruthy();

    const again = deferred<StudyCategory[] | undefined>();
    getStudyCategories.mockReturnValueOnce(again.promise);
    // While refreshing, the screen replaces StudyTabs with the loader, so the selected index is
    // lost with it. The tabs that come back start at 0, which is why panel 0 follows panel 1.
    pullToRefresh();
    expect(refreshing()).toBe(true);
    expect(screen.getByText('Please Wait...')).toBeTruthy();
    expect(screen.queryByTestId('loader-spinner')).toBeNull();
    await act(async () => again.resolve(MIXED));
    expect(refreshing()).toBe(false);
    expect(screen.getByTestId('study-panel-0')).toBeTruthy();
  });

  test('a refresh during the first load: the loader stays until both replies are in, the spinner only while the first is out', async () => {
    const first = deferred<StudyCategory[] | undefined>();
    const second = deferred<StudyCategory[] | undefined>();
    // Replies are handed out in call order: the creation read gets first, the pull gets second.
    // They are then resolved in reverse to let the two reads overlap.
    getStudyCategories.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderStudy();
    pullToRefresh();
    expect(screen.getByTestId('loader-spinner')).toBeTruthy();

    await act(async () => second.resolve([{ category_name: 'Second', studies: [] }]));
    // The spinner follows the first load alone, so the refresh's earlier answer must not remove
    // it.
    expect(screen.getByTestId('loader-spinner')).toBeTruthy();

    await act(async () => first.resolve([{ category_name: 'First', studies: [] }]));
    expect(screen.queryByTestId('loader')).toBeNull();
    // Each reply sets the list when it arrives; the later one wins.
    expect(screen.getByText('First')).toBeTruthy();
  });

  test('a failing read gives the list failure alert and changes nothing', async () => {
    getStudyCategories.mockRejectedValueOnce(new Error('boom'));
    renderStudy();
    await act(async () => undefined);
    expect(showAlert).toHaveBeenCalledWith('Whoops Something Went Wrong !');
    // A failed first read does not count as loaded, so the screen keeps waiting instead of
    // claiming there is no content.
    expect(screen.getByTestId('loader-spinner')).toBeTruthy();
  });
});

describe('the tabs', () => {
  test('mixed kinds keep their order; thumbnails open the player, hosted files play inline', async () => {
    getStudyCategories.mockResolvedValueOnce(MIXED);
    const navigation = renderStudy();
    await act(async () => undefined);

    // The number in each testID is the position in the whole category, not within its kind, so
    // youtube 0, clip 1, youtube 2, clip 3 proves the order. Four entries also match the list's
    // initialNumToRender; a longer fixture might not be drawn completely at this point.
    expect(screen.getAllByTestId(/^study-(youtube|clip)-\d+$/)).toHaveLength(4);
    expect(screen.getByTestId('study-youtube-0')).toBeTruthy();
    expect(screen.getByTestId('study-clip-1')).toBeTruthy();
    expect(screen.getByTestId('study-youtube-2')).toBeTruthy();
    expect(screen.getByTestId('study-clip-3')).toBeTruthy();

    // The image is aria-hidden, since its button carries the label, so the query has to include
    // hidden elements.
    expect(screen.getByTestId('study-thumb-2', { includeHiddenElements: true }).props.source).toEqual({
      uri: 'https://img.youtube.com/vi/bbb222/mqdefault.jpg',
    });
    expect(screen.UNSAFE_getAllByType(ClipPlayer).map((c) => c.props.source)).toEqual([
      STUDY_VIDEO_PATH + 'multimeter.webm',
      STUDY_VIDEO_PATH + 'untyped.webm',
    ]);

    fireEvent.press(screen.getByTestId('study-youtube-2'));
    expect(navigation.navigate).toHaveBeenCalledWith('YouTubeVideo', { youtubeId: 'bbb222' });
  });

  test.each([
    [1, 'Fitter ( फिटर )'],
    [2, 'No field'],
  ])('tab %i (%s) without studies shows "No Content Found..."', async (index) => {
    getStudyCategories.mockResolvedValueOnce(MIXED);
    renderStudy();
    await act(async () => undefined);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('study-tab-' + index));
    // getByRole throws on more than one match, so this also proves that the previously selected
    // tab was released.
    expect(screen.getByRole('tab', { selected: true })).toBe(screen.getByTestId('study-tab-' + index));
    expect(screen.getByText(EMPTY.content)).toBeTruthy();
  });
});

// Text goes through Number, which turns empty, blank and "0.0" text into 0 but "youtube" into NaN.
// Null and false would also convert to 0, so their rows guard the type checks that come before the
// conversion.
test.each([
  [0, true],
  [-0, true],
  ['0', true],
  ['', true],
  ['   ', true],
  [' 0 ', true],
  ['0.0', true],
  [1, false],
  ['1', false],
  [2, false],
  ['youtube', false],
  [null, false],
  [undefined, false],
  [false, false],
  [NaN, false],
])('video_type %p counts as YouTube: %p', (videoType, youTube) => {
  expect(isYouTubeStudy({ video_type: videoType })).toBe(youTube);
});
