import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { existsSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { resolve } from 'node:path';
import { loadGatewaySecret } from './config';
import { authenticator, send, type Context } from './context';
import { fillEmailKeys, openDatabase } from './db';
import { ensureFolders, layout } from './lib/files';
import { addressKey } from './lib/address';
import { shareConnections } from './lib/connections';
import { bounded } from './lib/logFile';
import { resolveLimits, type Limits } from './lib/limits';
import { originResolver } from './lib/origin';
import { PasswordHasher } from './lib/passwords';
import { pictureFolders, PictureSpace, sweepPictures } from './lib/pictures';
import { ApiError } from './lib/validate';
import { DRAIN_LIMIT, drainBody, rateCheckedBody, sizeText } from './lib/bodies';
import { DEFAULT_PAGE_SOURCES, registerSecurity, type PageSources } from './security';
import { accountRoutes } from './routes/accounts';
import { admissionRoutes } from './routes/admissions';
import { communityRoutes } from './routes/community';
import { contentRoutes } from './routes/content';
import { belongsToServer, storageRoutes, webRoutes } from './routes/files';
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

export { BODY_LIMIT, BODY_LIMIT_TEXT } from './lib/bodies';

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

/**
 * Request lines carry a bounded part of the URL and Host: both are the client's, and a line must
 * not grow with them.
 */
function boundedLogger(logger: ServerOptions['logger'], max: number): ServerOptions['logger'] {
  if (!logger) return false;
  const given = logger === true ? {} : logger;
  return {
    ...given,
    serializers: {
      req: (req: FastifyRequest) => ({
        method: req.method,
        url: bounded(req.url, max),
        host: bounded(req.headers.host, max),
        remoteAddress: req.ip,
        remotePort: req.socket?.remotePort,
      }),
      ...given.serializers,
    },
  };
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const files = layout(resolve(options.dataDir));
  const webDir = resolve(options.webDir ?? './dist');
  const limits = resolveLimits(options.limits);
  ensureFolders(files);
  installSeedFiles(files.storage);
  const db = openDatabase(files.database);

  let app: FastifyInstance;
  let sweep: ReturnType<typeof sweepPictures>;
  let clashes: ReturnType<typeof fillEmailKeys>;
  try {
    seedDatabase(db);
    clashes = fillEmailKeys(db);
    sweep = sweepPictures(db, pictureFolders(files));
    app = Fastify({
      logger: boundedLogger(options.logger, limits.logUrlChars),
      // Routes that take pictures set their own, larger limit.
      bodyLimit: Math.round(limits.textBodyKb * 1024),
      // A connection that sends nothing is closed; a body must keep arriving (rateCheckedBody);
      // the whole request has time for a 28 MB admission over a phone's 750 kbps uplink.
      connectionTimeout: limits.idleSeconds * 1000,
      keepAliveTimeout: limits.idleSeconds * 1000,
      requestTimeout: limits.requestSeconds * 1000,
      http: {
        // A request without Host is answered by the routes (in JSON), not by Node's bare 400.
        requireHostHeader: false,
        headersTimeout: limits.headersSeconds * 1000,
        // How often Node checks the two timeouts above (its default is 30 s).
        connectionsCheckingInterval: Math.min(5000, limits.headersSeconds * 1000),
      },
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
  // In place of the server's own maxConnections, which closes whoever comes next.
  shareConnections(app.server, limits);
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
    address: (req) => addressKey(req.ip, limits.ipv6PrefixBits),
    origin: originResolver(options.publicUrl, options.publicHosts ?? [], listening),
    limits,
    hasher: new PasswordHasher(limits.scryptCost, limits.hashConcurrency, limits.hashQueue, limits.hashQueuePerAddress),
    pictures: new PictureSpace(sweep.kept, limits),
    ...authenticator(db, limits.tokenLifetimeDays),
  };
  app.decorate('ctx', ctx);
  for (const c of clashes) {
    app.log.warn(`account ${c.id} shares its e-mail's normal form with an older account: it cannot log in`);
  }
  if (sweep.temporary + sweep.orphans > 0) {
    app.log.warn(
      `removed ${sweep.temporary} temporary and ${sweep.orphans} unnamed picture files (${sweep.freed} bytes) left by a crash`,
    );
  }

  /** Lets the client finish sending before the refusal; a body left unread closes the connection. */
  const drain = async (req: FastifyRequest, reply: FastifyReply) => {
    await drainBody(req.raw, DRAIN_LIMIT, limits);
    if (!req.raw.complete) reply.header('connection', 'close');
  };

  app.setErrorHandler(async (err, req, reply) => {
    if (err instanceof ApiError) {
      // A refusal before the body was read (rate limit, no token); the client should read it too.
      await drain(req, reply);
      reply.headers(err.headers);
      return send(reply, err.status, { error: err.error, ...err.extra });
    }
    const e = err as { code?: string; statusCode?: number };
    if (e.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      await drain(req, reply);
      const limit = req.routeOptions.bodyLimit ?? app.initialConfig.bodyLimit!;
      return send(reply, 422, {
        error: { body: [`The request body may not be greater than ${sizeText(limit)} (${limit} bytes).`] },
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
    // By the route that answers, not the URL as written: "/%61pi/..." and the absolute form
    // "http://host/api/..." reach the same handlers.
    const route = req.routeOptions.url;
    if (route?.startsWith('/api/') || (req.is404 && belongsToServer(req.url)))
      reply.header('cache-control', 'no-store');
    // A body sent to no route is never parsed: dropped, then answered 404.
    if (req.is404 && (req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length']) > 0)) {
      await drain(req, reply);
      return send(reply, 404, { error: 'Not found' });
    }
  });
  app.addHook('preParsing', async (req, _reply, payload) => rateCheckedBody(req, payload, limits));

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
