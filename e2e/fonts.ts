// The browser tests run twice where fonts matter: once with the machine's fonts less Liberation,
// once with Liberation Sans, which Debian's chromium brings along as a recommended package and
// which then draws every "Helvetica" and "Arial". Neither run changes the machine's own fonts:
// each browser gets a fontconfig file of its own, and Liberation comes from Debian's package
// unpacked into a private folder when the machine lacks it.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const CACHE = resolve(__dirname, '..', 'node_modules', '.cache', 'e2e-fonts');
const LIBERATION_DIR = join(CACHE, 'liberation');
const SYSTEM_LIBERATION = '/usr/share/fonts/truetype/liberation';

export const FONTCONFIG_WITHOUT_LIBERATION = join(CACHE, 'without-liberation.conf');
export const FONTCONFIG_WITH_LIBERATION = join(CACHE, 'with-liberation.conf');

function fontconfig(body: string): string {
  return `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <cachedir>${join(CACHE, 'fontconfig')}</cachedir>
${body}
</fontconfig>
`;
}

/** Unpacks Debian's fonts-liberation into the cache (apt-get download needs no root). */
function fetchLiberation(): void {
  const work = mkdtempSync(join(CACHE, 'fetch-'));
  try {
    execFileSync('apt-get', ['download', 'fonts-liberation'], { cwd: work, stdio: 'pipe' });
    const deb = readdirSync(work).find((f) => f.endsWith('.deb'));
    if (!deb) throw new Error('apt-get download left no .deb');
    execFileSync('dpkg-deb', ['-x', join(work, deb), join(work, 'root')]);
    renameSync(join(work, 'root', 'usr', 'share', 'fonts'), join(work, 'fonts'));
    rmSync(LIBERATION_DIR, { recursive: true, force: true });
    renameSync(join(work, 'fonts'), LIBERATION_DIR);
  } catch (e) {
    throw new Error(
      `Could not fetch fonts-liberation for the font run of the browser tests (${String(e)}). ` +
        'Run `apt-get update` once, or install fonts-liberation.',
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** Writes both fontconfig files; fetches Liberation once if the machine has none. */
export function prepareFonts(): void {
  mkdirSync(CACHE, { recursive: true });
  const reject = `  <selectfont><rejectfont><glob>${SYSTEM_LIBERATION}/*</glob><glob>${LIBERATION_DIR}/*</glob></rejectfont></selectfont>`;
  writeFileSync(FONTCONFIG_WITHOUT_LIBERATION, fontconfig(reject));
  let extra = '';
  if (!existsSync(SYSTEM_LIBERATION)) {
    if (!existsSync(LIBERATION_DIR)) fetchLiberation();
    extra = `  <dir>${LIBERATION_DIR}</dir>`;
  }
  writeFileSync(FONTCONFIG_WITH_LIBERATION, fontconfig(extra));
}
