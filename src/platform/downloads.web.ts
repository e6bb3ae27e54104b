/** Downloads in the browser (Android: downloads.ts): an <a download> click; no permission exists. */
import { anchorDownload } from './anchorDownload';
import type { DownloadRequest, PermissionAnswer } from './contracts';

export type { DownloadRequest, PermissionAnswer } from './contracts';

/**
 * Takes no version argument, which still fits the contract because its `osVersion` is optional.
 */
export function storagePermissionNeeded(): boolean {
  return false;
}

export async function requestStoragePermission(_rationale: {
  title: string;
  message: string;
}): Promise<PermissionAnswer> {
  return 'not-needed';
}

export function downloadFolder(): string {
  return 'Downloads';
}

/**
 * Resolves right after the click, without waiting for the transfer. The path is only nominal:
 * "a.pdf" gives "Downloads/a.pdf", wherever the browser really saves it.
 */
export async function downloadFile(request: DownloadRequest): Promise<string> {
  anchorDownload(request.url, request.fileName);
  return downloadFolder() + '/' + request.fileName;
}
