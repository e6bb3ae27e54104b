/**
 * The page's text font. The first frame (the header, the clip's picture, the tab bar) draws in
 * the system's fonts and waits for none; after it, Roboto is asked for, and once in (or past
 * the limit: a late font is then the browser's business, font-display: swap) the page takes it
 * (the class `page-font`, index.html). What is drawn after the first frame waits here, so its
 * text is laid out once, in Roboto.
 */
let loaded: Promise<void> | undefined;

export function pageFontsReady(limitMs = 3000): Promise<void> {
  if (typeof document === 'undefined' || !document.fonts) return Promise.resolve();
  loaded ??= Promise.race([
    Promise.all(['400', '700'].map((weight) => document.fonts.load(`${weight} 16px Roboto`))).then(
      () => undefined,
      () => undefined,
    ),
    new Promise<void>((resolve) => setTimeout(resolve, limitMs)),
  ]).then(() => {
    document.documentElement.classList.add('page-font');
  });
  return loaded;
}
