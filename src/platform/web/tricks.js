// The build switch for the browser's speed tricks: WEB_TRICKS_OFF=plain,frames (or "all") builds
// the browser without them, to measure what one saves or to rule it out when a page misbehaves.
// Read at build time by metro.config.js and scripts/compileHints.ts; nothing of it is bundled.
/* global __dirname -- read by Node at build time */
const path = require('path');

const src = path.resolve(__dirname, '../..');

// A trick that lives in a browser file: [trick, that file, what Metro takes instead when it is
// off] (the Android sibling, but for the start: Android's only registers the app).
const SWAPS = [
  ['plain', 'platform/web/plainElements.web.tsx', 'platform/web/plainElements.tsx'],
  ['plain', 'platform/web/inlineRun.web.tsx', 'platform/web/inlineRun.tsx'],
  ['frames', 'platform/web/afterFirstFrame.web.ts', 'platform/web/afterFirstFrame.ts'],
  ['chunk', 'navigation/screens.web.tsx', 'navigation/screens.tsx'],
  ['slices', 'start.web.ts', 'startWhole.web.ts'],
].map(([trick, file, instead]) => [trick, path.join(src, file), path.join(src, instead)]);

// The others: the scoped stand-ins (metro.config.js) and the compile hint (scripts/compileHints.ts).
const TRICKS = [...new Set(SWAPS.map(([trick]) => trick)), 'standins', 'hint'];

function tricksOff(env = process.env) {
  const asked = (env.WEB_TRICKS_OFF ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  // A misspelt name would build the trick in while the figures are read as without it.
  const unknown = asked.filter((name) => name !== 'all' && !TRICKS.includes(name));
  if (unknown.length > 0)
    throw new Error(`WEB_TRICKS_OFF: no trick named ${unknown.join(', ')} (known: ${TRICKS.join(', ')}, all)`);
  return new Set(asked.includes('all') ? TRICKS : asked);
}

/** What Metro takes instead of each browser file of the tricks that are off. */
function swapsFor(off) {
  return new Map(SWAPS.filter(([trick]) => off.has(trick)).map(([, file, instead]) => [file, instead]));
}

module.exports = { SWAPS, TRICKS, tricksOff, swapsFor };
