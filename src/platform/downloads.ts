/**
 * Downloads on Android through the system DownloadManager (react-native-blob-util), with its
 * notification and a media scan of the finished file. Web: downloads.web.ts.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import type { DownloadRequest, PermissionAnswer } from './contracts';

export type { DownloadRequest, PermissionAnswer } from './contracts';

/** Android 10 and later give apps no write permission and DownloadManager needs none there. */
export function storagePermissionNeeded(osVersion: number | string = Platform.Version): boolean {
  return Platform.OS === 'android' && Number(osVersion) <= 28;
}

export async function requestStoragePermission(rationale: {
  title: string;
  message: string;
}): Promise<PermissionAnswer> {
  if (!storagePermissionNeeded()) return 'not-needed';
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
    title: rationale.title,
    message: rationale.message,
    buttonPositive: 'OK',
  });
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

/**
 * The device's public Downloads, which Files shows and an uninstall leaves alone. (The library's
 * `DownloadDir` is the app's own external folder.) The download manager may write there without
 * a permission from Android 10 and files it in the media store itself; up to Android 9 it needs
 * the write permission, which the caller asks for.
 */
export function downloadFolder(): string {
  return ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir;
}

/** Resolves with the saved file's path once the download manager reports it finished. */
export async function downloadFile(request: DownloadRequest): Promise<string> {
  const path = downloadFolder() + '/' + request.fileName;
  const res = await ReactNativeBlobUtil.config({
    fileCache: true,
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      title: request.notificationTitle,
      description: request.notificationDescription,
      path,
      mediaScannable: true,
    },
  }).fetch('GET', request.url);
  return res.path();
}
