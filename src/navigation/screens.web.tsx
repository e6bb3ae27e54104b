import type { DrawAhead, ScreenSet } from './buildNavigator';
import { chunkedScreen, type ChunkedScreen } from './chunkedScreen';
import { LATER_NAMES, type LaterName } from './routes';
import { pageFontsReady } from '../platform/web/pageFonts';

/** Metro's hint: fetch the chunk and define its modules, without running any of them. */
declare function __prefetchImport(path: string): void;

/*
 * All screens but Home share one chunk. Expo's web build moves every module that two chunks
 * share into a common chunk that the page loads at start, so a chunk per screen would have put
 * the forms, the schema library and the list kit (shared by several screens) back before Home's
 * first frame. Within the chunk each screen's modules run when it is first drawn, or ahead of
 * it once Home is up (below).
 */
const later = (name: LaterName) =>
  chunkedScreen(() => import('./laterScreens').then((m) => ({ default: m.LATER[name]() })));

export const LATER_SCREENS = Object.fromEntries(LATER_NAMES.map((name) => [name, later(name)])) as Record<
  LaterName,
  ChunkedScreen
> &
  Omit<ScreenSet, 'Home' | 'DrawerMenu'>;

type Idle = (run: () => void, options?: { timeout: number }) => number;
const idle: Idle = (run, options) =>
  ((globalThis as { requestIdleCallback?: Idle }).requestIdleCallback ?? ((r) => setTimeout(r, 200) as never))(
    run,
    options,
  );
const savingData = () => Boolean((navigator as { connection?: { saveData?: boolean } }).connection?.saveData);

/**
 * Once the page's font is in (Home's cards wait for it, and the chunk would share the link with
 * it) and the page is idle, the screens' chunk is fetched and parsed, so a first visit runs only
 * the screen's own modules; not when the browser asks to save data.
 */
export function fetchScreensAhead(): void {
  if (savingData()) return;
  // Only a head start: a screen whose code did not come fetches it on its first open.
  pageFontsReady().then(
    () => idle(() => __prefetchImport('./laterScreens'), { timeout: 5000 }),
    () => undefined,
  );
}

/**
 * The kept screens that are drawn ahead, hidden, in this order. The lists that read on every
 * focus are not drawn (each of their opens waits for a read), but their modules are run ahead,
 * after these: that costs little memory and takes the modules' first run out of the first open.
 */
export const DRAWN_AHEAD: LaterName[] = ['Study', 'Profile', 'Student', 'ListIti', 'Enquiry'];
export const RUN_AHEAD: LaterName[] = ['Courses', 'Faqs', 'Reviews', 'Resumes'];

/**
 * After Home, one small step per idle moment: the modules the screens share, then for each
 * screen drawn ahead its own modules, then the navigator draws it hidden (low priority, in
 * slices), so its first open only shows it; then the modules of the lists. Not when the browser
 * asks to save data; if the code cannot be fetched nothing is drawn ahead, and each screen
 * fetches it on its first open.
 */
export const drawScreensAhead: DrawAhead = (preload) => {
  let stopped = false;
  const run = (steps: (() => unknown)[]) => {
    const [step, ...rest] = steps;
    if (step === undefined) return;
    idle(
      () => {
        if (stopped) return;
        Promise.resolve()
          .then(step)
          .then(
            () => run(rest),
            () => undefined,
          );
      },
      { timeout: 5000 },
    );
  };
  if (!savingData())
    run([
      // After the page's font, as the chunk's fetch above.
      () => pageFontsReady(),
      () =>
        import('./laterScreens').then(({ SHARED_PARTS }) =>
          run([
            ...SHARED_PARTS,
            ...DRAWN_AHEAD.flatMap((name) => [() => LATER_SCREENS[name].fetchCode(), () => preload(name)]),
            ...RUN_AHEAD.map((name) => () => LATER_SCREENS[name].fetchCode()),
          ]),
        ),
    ]);
  return () => {
    stopped = true;
  };
};
