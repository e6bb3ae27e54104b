import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, posix } from 'node:path';
import { send, type Context } from '../context';
import { PUBLIC_FOLDERS } from '../lib/files';

// Only "<one of the four folders>/<plain file name>" is served. Checking the decoded path against
// this whitelist (rather than resolving it and comparing prefixes) leaves no room for "..",
// encoded dots, backslashes, absolute paths or NUL bytes.
const STORAGE_PATH = new RegExp(
  `^(${PUBLIC_FOLDERS.map((f) => f.replace('/', '\\/')).join('|')})\\/([A-Za-z0-9][A-Za-z0-9_-]*(?:\\.[A-Za-z0-9_-]+)*)$`,
);

function rawPath(req: FastifyRequest): string {
  const url = req.raw.url ?? '';
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

export function storageRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/storage/*', async (req, reply) => {
    let path: string;
    try {
      path = decodeURIComponent(rawPath(req).slice('/storage/'.length));
    } catch {
      return send(reply, 404, { error: 'Not found' });
    }
    const m = STORAGE_PATH.exec(path);
    if (!m) return send(reply, 404, { error: 'Not found' });
    const [, folder, name] = m;
    const dir = join(ctx.layout.storage, folder!);
    if (!existsSync(join(dir, name!))) return send(reply, 404, { error: 'Not found' });
    reply.header('x-content-type-options', 'nosniff');
    reply.header('cache-control', 'public, max-age=3600');
    return reply.sendFile(name!, dir, { dotfiles: 'deny' });
  });
}

const APP_PREFIXES = ['/api', '/storage', '/gateway'];

/**
 * Whether a path is the server's however it is spelt: any case, doubled slashes, backslashes, dot
 * segments or percent-encoding, so that "//api/x" or "/API/X" answers JSON, not the web page.
 */
export function belongsToServer(path: string): boolean {
  let p = path;
  try {
    p = decodeURIComponent(path);
  } catch {
    // left as sent
  }
  p = p
    .replace(/\\/g, '/')
    .replace(/\/{2,}/g, '/')
    .toLowerCase();
  // As spelt, and with dot segments resolved: "/api/../../x" is still an /api path.
  return [p, posix.normalize(p)].some((q) => APP_PREFIXES.some((prefix) => q === prefix || q.startsWith(prefix + '/')));
}

const NOT_BUILT = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tarvoni ITI: web app not built</title></head>
<body style="font-family:sans-serif;padding:24px;color:#003f8e">
<h1 style="color:#f68522">Tarvoni ITI</h1>
<p>The web app has not been built yet. Run <code>EXPO_OFFLINE=1 npx expo export -p web --output-dir dist</code>
(or <code>npm start</code>, which builds it when needed) and reload this page.</p>
<p>The API is running under <a href="/api/courses">/api/</a>.</p>
</body></html>`;

/** The web build at "/", with index.html for the app's own routes. */
export function webRoutes(app: FastifyInstance, webDir: string, hasStatic: boolean): void {
  const indexFile = join(webDir, 'index.html');
  const sendIndex = (reply: FastifyReply) => {
    if (!existsSync(indexFile)) {
      return reply
        .code(503)
        .header('content-type', 'text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(NOT_BUILT);
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html', webDir);
  };
  if (!hasStatic) app.get('/', async (_req, reply) => sendIndex(reply));

  app.setNotFoundHandler(async (req, reply) => {
    const path = rawPath(req);
    const isRead = req.method === 'GET' || req.method === 'HEAD';
    // A path with a file extension is a missing asset, not a screen of the app.
    if (!isRead || belongsToServer(path) || /\.[A-Za-z0-9]+$/.test(path)) {
      return send(reply, 404, { error: 'Not found' });
    }
    return sendIndex(reply);
  });
}
