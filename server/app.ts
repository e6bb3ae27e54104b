import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { existsSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { STATUS_CODES } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';
import { loadGatewaySecret } from './config';
import { authenticator, send, type Context } from './context';
import { openDatabase } from './db';
import { ensureFolders, layout } from './lib/files';
import { resolveLimits, type Limits } from './lib/limits';
import { originResolver } from './lib/origin';
import { PasswordHasher } from './lib/passwords';
import { ApiError, MAX_PHOTO_BYTES, MAX_PHOTOS_PER_REQUEST } from './lib/validate';
import { DEFAULT_PAGE_SOURCES, registerSecurity, type PageSources } from './security';
import { accountRoutes } from './routes/accounts';
import { admissionRoutes } from './routes/admissions';
import { communityRoutes } from './routes/community';
import { contentRoutes } from './routes/content';
import { storageRoutes, webRoutes } from './routes/files';
import { gatewayRoutes } from './routes/gateway/routes';
import { installSeedFiles, seedDatabase } from './seed';

export interface ServerOptions {
  dataDir: string;
  webDir?: string;
  /** Origin for payment pages when the request's Host is not loopback or one of publicHosts. */
  publicUrl?: string;
  publicHosts?: string[];
  /** Signs payment orders; generated and kept in dataDir when not given. */
  gatewaySecret?: string;
  logger?: FastifyServerOptions['logger'];
  /** Limits other than the defaults (tests and the bench raise some). */
  limits?: Partial<Limits>;
  /** Outside sources the app's page may load (content security policy). */
  pageSources?: PageSources;
}

/** A picture at its limit as it travels: the data URI prefix, its Base64 text and JSON quotes. */
const PHOTO_IN_BODY = 'data:image/jpeg;base64,'.length + 4 * Math.ceil(MAX_PHOTO_BYTES / 3) + 2;
/** Room for the text fields beside the pictures (the institute form has seventeen). */
const FIELDS_IN_BODY = 1024 * 1024;
/** The largest form (four pictures) fits with every picture at its limit. */
export const BODY_LIMIT = MAX_PHOTOS_PER_REQUEST * PHOTO_IN_BODY + FIELDS_IN_BODY;
export const BODY_LIMIT_TEXT = (BODY_LIMIT / (1024 * 1024)).toFixed(1) + ' MB';
/** How much of a too-large body is read and dropped so the client can read the refusal. */
const DRAIN_LIMIT = 4 * BODY_LIMIT;

/**
 * Reads and drops the rest of a request body. A reply sent while the client is still
 * uploading makes Node close the connection, and a browser then reports a network failure
 * instead of the refusal; past DRAIN_LIMIT the connection is closed anyway.
 */
function drainBody(raw: IncomingMessage, limit: number): Promise<void> {
  if (raw.complete || raw.destroyed) return Promise.resolve();
  return new Promise((done) => {
    let seen = 0;
    const finish = () => {
      raw.off('data', onData);
      raw.off('end', finish);
      raw.off('close', finish);
      raw.off('error', finish);
      done();
    };
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > limit) finish();
    };
    raw.on('data', onData);
    raw.on('end', finish);
    raw.on('close', finish);
    raw.on('error', finish);
    raw.resume();
  });
}

/**
 * Files whose names carry a content hash (Expo writes the bundles under _expo/static/ and every
 * asset as name.<md5>.ext) never change under that name; anything else, index.html first, must be
 * revalidated, so a new build reaches the browser at its next load.
 */
export function webCacheControl(path: string): string {
  const file = path.replace(/\\/g, '/').replace(/\.(br|gz)$/, '');
  const hashed = file.includes('/_expo/static/') || /\.[0-9a-f]{32}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/.test(file);
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Context;
  }
}

/**
 * Errors of the HTTP parser (headers too large, a malformed request line, a timeout) are answered
 * on the raw socket, outside Fastify's reply; they keep the JSON shape too.
 */
function clientError(this: FastifyInstance, err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const status = err.code === 'HPE_HEADER_OVERFLOW' ? 431 : err.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify({ status, error: STATUS_CODES[status] });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nCache-Control: no-store\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(err);
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const files = layout(resolve(options.dataDir));
  const webDir = resolve(options.webDir ?? './dist');
  const limits = resolveLimits(options.limits);
  ensureFolders(files);
  installSeedFiles(files.storage);
  const db = openDatabase(files.database);

  let app: FastifyInstance;
  try {
    seedDatabase(db);
    app = Fastify({
      logger: options.logger ?? false,
      bodyLimit: BODY_LIMIT,
      // Request logs carry method, URL and status only: never bodies, tokens or pictures.
      return503OnClosing: true,
      // Replies Fastify makes itself keep the JSON shape with `status`.
      frameworkErrors: (err, _req, reply) => {
        const status = (err as { statusCode?: number }).statusCode ?? 400;
        reply.headers({ 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' });
        send(reply, status, { error: STATUS_CODES[status] ?? 'Bad Request' });
      },
      clientErrorHandler: clientError,
    });
  } catch (err) {
    db.close();
    throw err;
  }
  app.addHook('onClose', async () => {
    db.close();
  });

  const listening = () => {
    const a = app.server.address() as AddressInfo | null;
    if (!a || typeof a === 'string') return 'http://127.0.0.1';
    const host =
      a.family === 'IPv6'
        ? `[${a.address === '::' ? '::1' : a.address}]`
        : a.address === '0.0.0.0'
          ? '127.0.0.1'
          : a.address;
    return `http://${host}:${a.port}`;
  };
  const ctx: Context = {
    db,
    layout: files,
    gatewaySecret: loadGatewaySecret(files.dataDir, options.gatewaySecret),
    origin: originResolver(options.publicUrl, options.publicHosts ?? [], listening),
    limits,
    hasher: new PasswordHasher(limits.scryptCost, limits.hashConcurrency, limits.hashQueue),
    ...authenticator(db, limits.tokenLifetimeDays),
  };
  app.decorate('ctx', ctx);

  app.setErrorHandler(async (err, req, reply) => {
    if (err instanceof ApiError) {
      // A rate-limit refusal comes before the body was read; the client should read it too.
      await drainBody(req.raw, DRAIN_LIMIT);
      reply.headers(err.headers);
      return send(reply, err.status, { error: err.error, ...err.extra });
    }
    const e = err as { code?: string; statusCode?: number };
    if (e.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      await drainBody(req.raw, DRAIN_LIMIT);
      return send(reply, 422, {
        error: { body: [`The request body may not be greater than ${BODY_LIMIT_TEXT} (${BODY_LIMIT} bytes).`] },
      });
    }
    if (e.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || err instanceof SyntaxError) {
      return send(reply, 422, { error: { body: ['The request body is not valid JSON.'] } });
    }
    if (e.statusCode && e.statusCode >= 400 && e.statusCode < 500) {
      // A body the server cannot read (content type, empty JSON, prototype keys) is a rejected
      // input the app shows; any other refusal keeps its own status.
      if (e.code?.startsWith('FST_ERR_CTP_')) {
        return send(reply, 422, {
          error: { body: [err instanceof Error ? err.message : 'The request could not be read.'] },
        });
      }
      return send(reply, e.statusCode, { error: STATUS_CODES[e.statusCode] ?? 'Request refused' });
    }
    req.log.error({ err }, 'request failed');
    return send(reply, 500);
  });

  await registerSecurity(app, options.pageSources ?? DEFAULT_PAGE_SOURCES);

  app.addHook('onRequest', async (req, reply) => {
    if (req.url.startsWith('/api/')) reply.header('cache-control', 'no-store');
  });

  // Before any route: the plugin attaches itself to each route as it is added. Replies below 1 KB
  // and pictures or videos stay as they are; request bodies are never inflated.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], globalDecompression: false });

  const hasStatic = existsSync(webDir);
  await app.register(fastifyStatic, {
    root: hasStatic ? webDir : files.storage,
    serve: hasStatic,
    prefix: '/',
    wildcard: true,
    dotfiles: 'ignore',
    cacheControl: false,
    // The build writes .br and .gz beside each text file (scripts/precompress.ts).
    preCompressed: true,
    setHeaders(res, path) {
      res.setHeader('vary', 'accept-encoding');
      res.setHeader('cache-control', webCacheControl(path));
    },
  });

  accountRoutes(app, ctx);
  contentRoutes(app, ctx);
  admissionRoutes(app, ctx);
  communityRoutes(app, ctx);
  gatewayRoutes(app, ctx);
  storageRoutes(app, ctx);
  webRoutes(app, webDir, hasStatic);
  return app;
}
