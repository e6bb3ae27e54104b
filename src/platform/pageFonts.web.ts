/**
 * Asks for the page's text font the moment the script starts to run: the splash draws in the
 * system's fonts, so until now the link carried only the script, and the font still arrives
 * while the modules run and before the first frame, which then draws in it from the start.
 * A font that fails is the browser's business (font-display: swap): nothing to do here.
 */
if (typeof document !== 'undefined' && document.fonts) {
  for (const weight of ['400', '700']) {
    document.fonts.load(`${weight} 16px Roboto`).catch(() => undefined);
  }
}
export {};
