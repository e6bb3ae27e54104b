/**
 * Browser only (imported by the `.web` adapters): hands an address to the browser's download
 * through a hidden <a download>, saved under the given name.
 */
export function anchorDownload(url: string, fileName: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}
