/*
 * Exercises the resume list from a tap through the permission answer to the download, and from
 * focus to blur for reading the list. The API, permission, download, alert and log calls are
 * mocked, so a test sets their replies and then checks what the component passed on. Nothing is
 * read until the fake navigation fires focus, so a test goes through shown() before it taps.
 * Permission replies belong to the single test, while the list and the download path get defaults
 * before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ApiClient from '../../api/ApiClient';
import type { Resume } from '../../api/records';
import { DOCUMENT_PATH } from '../../api/ServerConfig';
import { debugLog } from '../../platform/debugLog';
import { downloadFile, requestStoragePermission } from '../../platform/downloads';
import { showAlert } from '../../platform/notices';
import ResumeList, { documentAddress } from './ResumeList';
import { fakeNavigation } from '../../testing/screenKit';

jest.mock('../../platform/notices');
jest.mock('../../platform/debugLog', () => ({ debugLog: jest.fn() }));
jest.mock('../../platform/downloads', () => ({
  requestStoragePermission: jest.fn(),
  downloadFile: jest.fn(),
  storagePermissionNeeded: jest.fn(),
  downloadFolder: () => '/storage/emulated/0/Download',
}));

/**
 * A bare spy would still run the real request, so beforeEach gives it a list before anything
 * renders.
 */
const getResumes = jest.spyOn(ApiClient, 'getResumes');
const permission = jest.mocked(requestStoragePermission);
const download = jest.mocked(downloadFile);

/**
 * The second entry is the awkward one: its title starts with a parent step, and its path holds a
 * blank, a slash and a question mark.
 */
const RESUMES: Resume[] = [
  { title: 'Fresher', doc_path: 'cv1.docx' },
  { title: '../Evil', doc_path: 'a b/c?.pdf' },
];

beforeEach(() => {
  // Clears recorded calls but not implementations. The defaults below are therefore set again each
  // time, which undoes a rejected download or an empty list left by an earlier test.
  jest.clearAllMocks();
  getResumes.mockResolvedValue(RESUMES);
  download.mockResolvedValue('/storage/emulated/0/Download/Freshercv1.docx');
});

/**
 * Renders the list, fires focus by hand to start the read, then lets the resolved promise reach
 * the state. A test that needs another list must set it before calling this.
 */
async function shown() {
  const navigation = fakeNavigation();
  render(<ResumeList navigation={navigation} />);
  navigation.fire('focus');
  await act(async () => undefined);
  return navigation;
}

/**
 * The async act lets the promise chain behind the press (permission, then download or alert) run
 * on before the caller checks the mocks.
 */
async function tap(i: number) {
  fireEvent.press(screen.getByTestId('resume-' + i));
  await act(async () => undefined);
}

describe('a tap', () => {
  // Both answers must take the same path: "not-needed" stands for a system that has nothing to
  // ask, and it must not be treated as a refusal.
  test.each(['not-needed', 'granted'] as const)(
    'with the answer %p downloads with the notification texts and the safe name',
    async (answer) => {
      permission.mockResolvedValue(answer);
      await shown();
      await tap(0);
      expect(permission).toHaveBeenCalledWith({
        title: 'AndroidPersisionExternalStorage For Resume File Download',
        message: 'AndroidPersisionExternalStorage App needs access to your external storage ',
      });
      expect(download).toHaveBeenCalledWith({
        url: DOCUMENT_PATH + 'cv1.docx',
        fileName: 'Freshercv1.docx',
        notificationTitle: 'Fresher download successfully!',
        notificationDescription: 'Fresher',
      });
      expect(debugLog).toHaveBeenCalledWith('/storage/emulated/0/Download/Freshercv1.docx');
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  // The same doc_path is treated in two ways. For the address, "a b/c?.pdf" is split at the slash
  // and each part encoded, giving "a%20b/c%3F.pdf". For the file name, title and path are joined
  // and the dots of "../", the slashes and the "?" drop out, while the blank stays: "Evila
  // bc.pdf".
  test('the document name is encoded in the address and stripped in the file name', async () => {
    permission.mockResolvedValue('not-needed');
    await shown();
    await tap(1);
    expect(download).toHaveBeenCalledWith(
      expect.objectContaining({ url: DOCUMENT_PATH + 'a%20b/c%3F.pdf', fileName: 'Evila bc.pdf' }),
    );
  });

  // Slashes separate folders and must survive, while blanks, "#" and non-Latin letters are
  // percent-encoded as UTF-8. In the last row the ".." part is filtered out before joining, so the
  // address stays below DOCUMENT_PATH.
  test.each([
    ['cv1.docx', 'cv1.docx'],
    ['2026/Fresher CV.docx', '2026/Fresher%20CV.docx'],
    [
      'hindi/बायोडाटा #1.pdf',
      'hindi/%E0%A4%AC%E0%A4%BE%E0%A4%AF%E0%A5%8B%E0%A4%A1%E0%A4%BE%E0%A4%9F%E0%A4%BE%20%231.pdf',
    ],
    ['../private/gateway-secret', 'private/gateway-secret'],
  ])('doc_path %j is fetched from DOCUMENT_PATH + %j', (docPath, address) => {
    expect(documentAddress(docPath)).toBe(DOCUMENT_PATH + address);
  });

  test('a refusal shows the alert and downloads nothing; the next tap asks again', async () => {
    // The replies are used up in order, one per tap. The second tap reaches the download only
    // because the component remembers no refusal and asks again.
    permission.mockResolvedValueOnce('denied').mockResolvedValueOnce('granted');
    await shown();
    await tap(0);
    expect(showAlert).toHaveBeenCalledWith('External Storage Permission Denied.');
    expect(download).not.toHaveBeenCalled();
    await tap(0);
    expect(permission).toHaveBeenCalledTimes(2);
    expect(download).toHaveBeenCalledTimes(1);
  });

  test('a request that fails counts as a refusal', async () => {
    // The component's catch turns the rejection into "denied", so the user gets the same alert as
    // after a real refusal.
    permission.mockRejectedValue(new Error('no activity'));
    await shown();
    await tap(0);
    expect(showAlert).toHaveBeenCalledWith('External Storage Permission Denied.');
    expect(download).not.toHaveBeenCalled();
  });

  test('a failed download only reaches the debug log', async () => {
    permission.mockResolvedValue('not-needed');
    download.mockRejectedValue(new Error('Download manager failed'));
    await shown();
    await tap(0);
    // "Error: " appears twice because the component puts its own prefix before String(error),
    // which already starts with the error's name.
    expect(debugLog).toHaveBeenCalledWith('Error: Error: Download manager failed');
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('two taps start two downloads to the same name', async () => {
    permission.mockResolvedValue('not-needed');
    // This promise never settles, so the first download is still running at the second tap. That
    // shows no guard holds back a repeated tap.
    download.mockReturnValue(new Promise(() => undefined));
    await shown();
    await tap(0);
    await tap(0);
    expect(download.mock.calls.map(([r]) => r.fileName)).toEqual(['Freshercv1.docx', 'Freshercv1.docx']);
  });
});

describe('the list', () => {
  test('read on every focus and dropped on blur', async () => {
    const navigation = await shown();
    expect(screen.getByText('Fresher')).toBeTruthy();
    // Blur sets the list back to undefined, which draws the loader; the next focus has to fetch
    // again, hence two reads.
    navigation.fire('blur');
    expect(screen.getByText('Please Wait...')).toBeTruthy();
    navigation.fire('focus');
    await act(async () => undefined);
    expect(getResumes).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Fresher')).toBeTruthy();
  });

  test('an empty list shows "No Resume Found..." inside the card', async () => {
    getResumes.mockResolvedValue([]);
    await shown();
    expect(screen.getByTestId('resume-scroll')).toHaveTextContent('No Resume Found...');
  });

  test('a read that yields nothing keeps the spinner without a notice', async () => {
    // Undefined and an empty array differ here: undefined stays in the loader branch, while []
    // goes on to the list and its empty notice.
    getResumes.mockResolvedValue(undefined);
    await shown();
    expect(screen.getByTestId('loader-spinner')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('pull-to-refresh empties the list until the new one arrives', async () => {
    await shown();
    let resolve!: (r: Resume[]) => void;
    // Overrides the default reply for the refresh alone. The executor runs at once, so resolve is
    // already assigned when the test calls it, and the test decides how long the loader stays.
    getResumes.mockReturnValueOnce(new Promise((r) => (resolve = r)));
    act(() => {
      screen.getByTestId('resume-scroll').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('loader-spinner')).toBeTruthy();
    await act(async () => resolve([{ title: 'Newer', doc_path: 'n.pdf' }]));
    expect(screen.getByText('Newer')).toBeTruthy();
  });
});
