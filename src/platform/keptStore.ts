/**
 * Where the public lists are kept for offline use on Android: one JSON file per list in the app's
 * document folder (expo-file-system), which the system does not clear as it may the cache. A
 * catalogue can run to megabytes, more than a key-value row holds. Browser: keptStore.web.ts.
 */
import { Directory, File, Paths } from 'expo-file-system';

const folder = () => new Directory(Paths.document, 'kept');
const fileOf = (key: string) => new File(folder(), key + '.json');

export async function readKept(key: string): Promise<string | null> {
  const file = fileOf(key);
  return file.exists ? file.text() : null;
}

export async function writeKept(key: string, text: string): Promise<void> {
  const dir = folder();
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  // Written beside and moved over, so a write cut short never leaves half a list to read.
  const part = new File(dir, key + '.json.part');
  part.create({ overwrite: true });
  part.write(text);
  part.moveSync(fileOf(key), { overwrite: true });
}
