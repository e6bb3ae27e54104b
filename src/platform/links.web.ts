/**
 * Opening links in the browser (Android: links.ts). Web addresses, mail and telephone links can
 * be opened; an app's deep link (fb://, instagram://) cannot, so callers fall back to the web.
 */
const OPENABLE = /^(https?:|mailto:|tel:)/i;

export async function canOpenURL(url: string): Promise<boolean> {
  return OPENABLE.test(url);
}

export async function openURL(url: string): Promise<void> {
  if (!OPENABLE.test(url)) throw new Error('Cannot open ' + url);
  if (/^(mailto:|tel:)/i.test(url)) {
    window.location.href = url;
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
