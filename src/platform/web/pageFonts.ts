/** Android draws in its own Roboto: nothing to wait for (the browser's: pageFonts.web.ts). */
export function pageFontsReady(): Promise<void> {
  return Promise.resolve();
}
