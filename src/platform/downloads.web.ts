/** Downloads in the browser (Android: downloads.ts): the file fetched, then an <a download> of it; no permission exists. */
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

/** How long the saved copy's address stays valid for the browser's own save to start. */
const HANDOVER_MS = 60_000;

/**
 * The file is fetched first and handed to the browser's save as a whole, so the path is
 * reported only once the file has come (an <a download> of the address says nothing of how it
 * ends), and a failed fetch is reported as the failure it is.
 */
export async function downloadFile(request: DownloadRequest): Promise<string> {
  const reply = await fetch(request.url);
  if (!reply.ok) throw new Error(`HTTP ${reply.status} for ${request.fileName}`);
  const saved = URL.createObjectURL(await reply.blob());
  anchorDownload(saved, request.fileName);
  setTimeout(() => URL.revokeObjectURL(saved), HANDOVER_MS);
  return downloadFolder() + '/' + request.fileName;
}
