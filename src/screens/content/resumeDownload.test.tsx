/**
 * The real download adapter under the resume list: the permission rule and the download manager's
 * settings. The file must land in the public Downloads, not the library's `DownloadDir`.
 */
import React from 'react';
import { PermissionsAndroid, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import ApiClient from '../../api/ApiClient';
import { DOCUMENT_PATH } from '../../api/ServerConfig';
import { debugLog } from '../../platform/debugLog';
import { storagePermissionNeeded } from '../../platform/downloads';
import { showAlert } from '../../platform/notices';
import ResumeList from './ResumeList';
import { fakeNavigation } from '../../testing/screenKit';

jest.mock('../../platform/notices');
// The adapter logs the path of the download, so this mock lets a test read the final destination.
jest.mock('../../platform/debugLog', () => ({ debugLog: jest.fn() }));

const request = jest.spyOn(PermissionsAndroid, 'request');
/**
 * jest.mocked changes only the type; the library's config must already be a mock function for the
 * calls below to be recorded.
 */
const config = jest.mocked(ReactNativeBlobUtil.config);
const realVersion = Platform.Version;

function setAndroidVersion(version: number) {
  // Configurable must stay true, or the next redefinition, including the one that restores the
  // real version, would throw.
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

afterAll(() => Object.defineProperty(Platform, 'Version', { get: () => realVersion, configurable: true }));
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(ApiClient, 'getResumes').mockResolvedValue([{ title: 'Fresher', doc_path: 'cv1.docx' }]);
});

// The boundary lies between 28 and 29, and the version may also arrive as text.
test.each([
  [23, true],
  [28, true],
  ['28', true],
  [29, false],
  [30, false],
  [35, false],
])('Android API level %p needs the write permission: %p', (version, needed) => {
  expect(storagePermissionNeeded(version)).toBe(needed);
});

/**
 * Focus is fired after rendering, once the list can have subscribed. The first flush lets the
 * resumes arrive so that row 0 exists, and the second lets the permission answer and download run.
 * Set the Android version and the permission answer before calling this.
 */
async function tapFresher() {
  const navigation = fakeNavigation();
  render(<ResumeList navigation={navigation} />);
  navigation.fire('focus');
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('resume-0'));
  await act(async () => undefined);
}

/**
 * The file name joins title and doc_path with no separator: "Fresher" and "cv1.docx" give
 * "Freshercv1.docx".
 */
const EXPECTED_CONFIG = {
  fileCache: true,
  addAndroidDownloads: {
    useDownloadManager: true,
    notification: true,
    title: 'Fresher download successfully!',
    description: 'Fresher',
    path: '/storage/emulated/0/Download/Freshercv1.docx',
    mediaScannable: true,
  },
};

test('Android 10 and later: no permission request, straight to the download manager', async () => {
  setAndroidVersion(29);
  await tapFresher();
  expect(request).not.toHaveBeenCalled();
  expect(config).toHaveBeenCalledWith(EXPECTED_CONFIG);
  // Index 0 is this test's own call only because the mocks are cleared before each test.
  const fetch = config.mock.results[0].value.fetch;
  expect(fetch).toHaveBeenCalledWith('GET', DOCUMENT_PATH + 'cv1.docx');
  expect(debugLog).toHaveBeenCalledWith('/storage/emulated/0/Download/Freshercv1.docx');
});

// Both refusals end alike: the download is never configured and the user gets an alert.
test.each([
  [PermissionsAndroid.RESULTS.GRANTED, true],
  [PermissionsAndroid.RESULTS.DENIED, false],
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
])('Android 9 asks with the rationale; answer %p downloads: %p', async (answer, downloads) => {
  setAndroidVersion(28);
  request.mockResolvedValue(answer);
  await tapFresher();
  // The rationale is matched word for word, so a change to its spelling or its trailing space
  // fails here.
  expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
    title: 'AndroidPersisionExternalStorage For Resume File Download',
    message: 'AndroidPersisionExternalStorage App needs access to your external storage ',
    buttonPositive: 'OK',
  });
  if (downloads) {
    expect(config).toHaveBeenCalledWith(EXPECTED_CONFIG);
    expect(showAlert).not.toHaveBeenCalled();
  } else {
    expect(config).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('External Storage Permission Denied.');
  }
});
