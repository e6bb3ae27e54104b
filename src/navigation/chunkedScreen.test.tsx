// A screen whose code arrives after the navigator showed it: the waiting view, then the screen
// with its focus work done; a fetch that fails gives the failure view, whose retry loads it.
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import ApiClient from '../api/ApiClient';
import { CHUNK_FAILED, retryFailedChunks } from '../components/ChunkFailure';
import FaqScreen from '../screens/content/FaqScreen';
import { appGraph } from '../testing/appGraph';
import { deferred, renderWithProviders, settleNavigators } from '../testing/screenKit';
import { chunkedScreen } from './chunkedScreen';
import type { ScreenProps } from './types';

jest.mock('../platform/notices');

type Module = { default: React.ComponentType<ScreenProps<any>> };
let loads: ReturnType<typeof deferred<Module>>[] = [];
const load = jest.fn(() => {
  const next = deferred<Module>();
  loads.push(next);
  return next.promise;
});

const { navRef, renderApp } = appGraph({ Faqs: chunkedScreen(load), DrawerMenu: () => <Text>menu</Text> });

let getFaqs: jest.SpyInstance;
let log: jest.SpyInstance;
beforeEach(() => {
  loads = [];
  load.mockClear();
  getFaqs = jest.spyOn(ApiClient, 'getFaqs').mockResolvedValue([{ question: 'How do I apply?', answer: 'Online.' }]);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The module keeps what it loaded, so the tests run in this order: failure first, then success.
test('a chunk that fails shows the bilingual failure in place of the screen; Retry loads it and it reads', async () => {
  await renderApp();
  await settleNavigators(() => navRef.navigate('Faqs'));
  expect(screen.getByTestId('loader')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);

  await settleNavigators(() => loads[0]!.reject(new Error('Loading module /_expo/static/js/web/x.js failed.')));
  expect(screen.getByText(CHUNK_FAILED.message)).toBeTruthy();
  expect(screen.getByText(CHUNK_FAILED.retry)).toBeTruthy();
  expect(log).toHaveBeenCalledWith(
    '[TarvoniITI]',
    'Screen code failed to load:',
    'Loading module /_expo/static/js/web/x.js failed.',
  );
  // Still unreachable: another failure of the same fetch, through the shared retry.
  await settleNavigators(() => expect(retryFailedChunks()).toBe(1));
  expect(load).toHaveBeenCalledTimes(2);
  await settleNavigators(() => loads[1]!.reject(new Error('offline')));
  expect(screen.getByTestId('chunk-failure')).toBeTruthy();

  // The connection is back: the press fetches afresh, the screen draws and reads its list,
  // though its focus event went by long ago.
  await settleNavigators(() => fireEvent.press(screen.getByTestId('chunk-retry')));
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByTestId('loader')).toBeTruthy();
  await settleNavigators(() => loads[2]!.resolve({ default: FaqScreen }));
  expect(screen.queryByTestId('chunk-failure')).toBeNull();
  expect(getFaqs).toHaveBeenCalledTimes(1);
  expect(screen.getByText('How do I apply?')).toBeTruthy();
  expect(retryFailedChunks()).toBe(0);
});

test('once loaded, the screen draws at once on the next visits and reads on each focus', async () => {
  await renderApp();
  await settleNavigators(() => navRef.navigate('Faqs'));
  expect(load).not.toHaveBeenCalled();
  expect(screen.getByText('How do I apply?')).toBeTruthy();
  expect(getFaqs).toHaveBeenCalledTimes(1);
  await settleNavigators(() => navRef.goBack());
  expect(screen.getByText('probe Home')).toBeTruthy();
  await settleNavigators(() => navRef.navigate('Faqs'));
  expect(getFaqs).toHaveBeenCalledTimes(2);
});

test('the failure view leads home', async () => {
  const Failing = chunkedScreen(() => Promise.reject(new Error('gone')));
  const navigate = jest.fn();
  renderWithProviders(<Failing navigation={{ navigate } as never} route={{ key: 'r', name: 'Faqs' } as never} />);
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('chunk-home'));
  expect(navigate).toHaveBeenCalledWith('Home');
});
