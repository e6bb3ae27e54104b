// Tab and drawer screens drawn ahead of their first show: drawn hidden, but nothing of theirs runs
// (no read, no token check, no listener) until the first show, which runs it once.
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import ApiClient from '../api/ApiClient';
import { useFocusWork } from '../state/useFocusWork';
import * as keyStore from '../platform/keyStore';
import ProfileScreen from '../screens/admission/ProfileScreen';
import StudyScreen from '../screens/content/StudyScreen';
import { writeToken } from '../session/SessionStore';
import { appGraph } from '../testing/appGraph';
import { settleNavigators } from '../testing/screenKit';
import type { DrawAhead } from './buildNavigator';
import type { ScreenName } from './routes';
import type { ScreenProps } from './types';

// babel-jest lifts this call above the imports, so the screens imported above it already load
// against the mocked module.
jest.mock('../platform/notices');

/** What a screen did, in order: drawn (render), mounted (effect), focus work, blur work. */
const log: string[] = [];
/**
 * Makes a screen that writes each stage of its life to the shared log under its own name, so one
 * array holds the order of events across several screens.
 */
function recorder(name: string) {
  function Recorder({ navigation }: ScreenProps<any>) {
    // Written on every render, and the number of renders is not fixed, so the tests either look
    // for this entry loosely or filter it out before comparing exact lists.
    log.push(name + ':drawn');
    // The empty dependency list gives one entry per mounted instance; a second "mounted" for the
    // same name would mean the screen was thrown away and built again.
    useEffect(() => {
      log.push(name + ':mounted');
    }, []);
    useFocusWork(
      navigation,
      () => log.push(name + ':focus'),
      () => log.push(name + ':blur'),
    );
    return <Text>{'recorder ' + name}</Text>;
  }
  return Recorder;
}

/**
 * Read when a Home asks, not when the graph is built, so a test can change the list any time
 * before renderApp.
 */
let ahead: ScreenName[] = [];
/** Each Home's ask, with what stops it. */
const asks: { preload: (name: ScreenName) => void; stop: jest.Mock }[] = [];
/**
 * Preloads the current list at once, then records the ask. The entries of asks follow the order in
 * which Homes asked: asks[0] belongs to the first Home, asks[1] to the next.
 */
const drawAhead: DrawAhead = (preload) => {
  ahead.forEach(preload);
  const stop = jest.fn();
  asks.push({ preload, stop });
  return stop;
};

const { navRef, renderApp } = appGraph(
  {
    Study: StudyScreen,
    Profile: ProfileScreen,
    Enquiry: recorder('Enquiry'),
    Student: recorder('Student'),
    DrawerMenu: () => <Text>menu</Text>,
  },
  drawAhead,
);

const user = { id: 7, name: 'Asha Meena', email: 'asha@example.in', mobile: '9876543210' };
let getStudyCategories: jest.SpyInstance;
let validateUser: jest.SpyInstance;
let getItem: jest.SpyInstance;
beforeEach(async () => {
  // Emptied in place, because the recorder screens are built once for the whole file and keep
  // pushing to this same array.
  log.length = 0;
  asks.length = 0;
  ahead = ['Study', 'Profile', 'Student', 'Enquiry'];
  await writeToken('tok-1');
  getStudyCategories = jest.spyOn(ApiClient, 'getStudyCategories').mockResolvedValue([]);
  validateUser = jest.spyOn(ApiClient, 'validateUser').mockResolvedValue({ status: 200, success: user });
  jest.spyOn(ApiClient, 'getAdmission').mockResolvedValue({ status: 200, admission: null } as never);
  // Set after writeToken, so nothing that call does with the key store is counted. With no mock
  // implementation, the spy counts calls and still runs the real function.
  getItem = jest.spyOn(keyStore, 'getItem');
});
afterEach(() => jest.restoreAllMocks());

test('drawn ahead, a screen runs no effect and no focus work until its first show; then each once', async () => {
  await renderApp();
  // Drawn (a tab and a drawer route), hidden, with nothing of theirs run.
  expect(log).toEqual(expect.arrayContaining(['Student:drawn', 'Enquiry:drawn']));
  // The log still holds "Enquiry:drawn", so what is ruled out here is any mount, focus or blur
  // entry, from either recorder.
  expect(log.filter((entry) => !entry.endsWith(':drawn'))).toEqual([]);
  expect(screen.queryByText('recorder Enquiry')).toBeNull();

  await settleNavigators(() => navRef.navigate('Enquiry'));
  expect(log.filter((entry) => entry.startsWith('Enquiry') && !entry.endsWith(':drawn'))).toEqual([
    'Enquiry:mounted',
    'Enquiry:focus',
  ]);
  expect(screen.getByText('recorder Enquiry')).toBeTruthy();
  // The same instance from then on: each visit runs its focus work once.
  await settleNavigators(() => navRef.goBack());
  await settleNavigators(() => navRef.navigate('Student'));
  await settleNavigators(() => navRef.navigate('Enquiry'));
  // The blur comes from goBack and the second focus from the last navigate. The lack of a second
  // "mounted" shows that both visits used one instance.
  expect(log.filter((entry) => entry.startsWith('Enquiry') && !entry.endsWith(':drawn'))).toEqual([
    'Enquiry:mounted',
    'Enquiry:focus',
    'Enquiry:blur',
    'Enquiry:focus',
  ]);
  expect(log.filter((entry) => entry.startsWith('Student') && !entry.endsWith(':drawn'))).toEqual([
    'Student:mounted',
    'Student:focus',
    'Student:blur',
  ]);
});

// The spies are passed as functions because this table is evaluated while the file loads, before
// beforeEach has created them.
test.each<[name: ScreenName, read: () => jest.SpyInstance, shows: string]>([
  ['Study', () => getStudyCategories, 'study-scroll'],
  ['Profile', () => validateUser, 'profile-tab-bar'],
])('%s drawn ahead reads nothing before its first show, and reads once then', async (name, read, shows) => {
  await renderApp();
  expect(read()).not.toHaveBeenCalled();
  expect(getItem).not.toHaveBeenCalled();

  await settleNavigators(() => navRef.navigate(name));
  expect(read()).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId(shows)).toBeTruthy();
  await settleNavigators(() => navRef.navigate('Home'));
  await settleNavigators(() => navRef.navigate(name));
  // The count covers both visits, so one call in total means that returning from Home did not read
  // again.
  expect(read()).toHaveBeenCalledTimes(1);
});

test('a screen already shown is left as it is by a later ask; a Home that goes away stops its own ask', async () => {
  // With an empty list Home still asks and is recorded, but Enquiry is first built by navigating
  // to it.
  ahead = [];
  await renderApp();
  await settleNavigators(() => navRef.navigate('Enquiry'));
  await settleNavigators(() => navRef.goBack());
  const before = log.filter((entry) => !entry.endsWith(':drawn'));
  expect(before).toEqual(['Enquiry:mounted', 'Enquiry:focus', 'Enquiry:blur']);
  await settleNavigators(() => asks[0]!.preload('Enquiry'));
  expect(log.filter((entry) => !entry.endsWith(':drawn'))).toEqual(before);
  expect(screen.queryByText('recorder Enquiry')).toBeNull();

  // A new Main entry (after a login) brings a new Home, which asks afresh.
  await settleNavigators(() => navRef.navigate('Login'));
  // Login sits above the first Main, and replace swaps only Login. The stack becomes Main, Main,
  // so the first Home stays mounted underneath and its stop must not be called.
  await settleNavigators(() => navRef.dispatch(StackActions.replace('Main')));
  expect(asks).toHaveLength(2);
  expect(asks[0]!.stop).not.toHaveBeenCalled();
  // Pops the second Main, which unmounts its Home; only asks[1] is stopped.
  await settleNavigators(() => navRef.goBack());
  expect(asks[1]!.stop).toHaveBeenCalledTimes(1);
  expect(asks[0]!.stop).not.toHaveBeenCalled();
});
