/** Downloads in the browser (Android: downloads.ts): an <a download> click; no permission exists. */

export type DownloadRequest = {
  url: string;
  fileName: string;
  notificationTitle: string;
  notificationDescription: string;
};

export type PermissionAnswer = 'granted' | 'denied' | 'not-needed';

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

export async function downloadFile(request: DownloadRequest): Promise<string> {
  const a = document.createElement('a');
  a.href = request.url;
  a.download = request.fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  return downloadFolder() + '/' + request.fileName;
}
