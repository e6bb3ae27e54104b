/*
 * Builds the app from the settings, hooks both stop signals, then opens the port and prints where
 * the server listens. The handlers are set before listening, so a signal that comes while the port
 * is being opened also ends in an orderly close.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { settingsFromEnv, type Settings } from './config';
import { RotatingLog } from './lib/logFile';

/**
 * Starts the server from settings and stops it cleanly on Ctrl-C or SIGTERM: in-flight requests
 * finish, then the database is closed, so no committed write is lost.
 */
export async function runServer(settings: Settings = settingsFromEnv()): Promise<FastifyInstance> {
  const app = await buildServer({
    dataDir: settings.dataDir,
    webDir: settings.webDir,
    publicUrl: settings.publicUrl,
    publicHosts: settings.publicHosts,
    gatewaySecret: settings.gatewaySecret,
    logger: {
      level: settings.logLevel,
      ...(settings.logFile && { stream: new RotatingLog(settings.logFile, settings.logFileBytes, settings.logFiles) }),
    },
    limits: settings.limits,
    pageSources: settings.pageSources,
  });
  let stopping = false;
  const stop = (signal: string) => {
    // The flag is shared by both signals: a second one of either kind, while the close is still
    // waiting, exits with 1.
    if (stopping) {
      process.stderr.write(`${signal} again: exiting at once\n`);
      process.exit(1);
    }
    stopping = true;
    app.log.info(`${signal}: stopping`);
    app.close().then(
      () => process.exit(0),
      (err) => {
        app.log.error({ err }, 'failed to stop cleanly');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  await app.listen({ port: settings.port, host: settings.host });
  const a = app.server.address();
  // With port 0 the system picks a free one, so the real number is read back from the socket.
  const port = a && typeof a === 'object' ? a.port : settings.port;
  // An IPv6 host needs brackets in a URL, or its colons would run into the port.
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  process.stdout.write(`Tarvoni ITI server listening on http://${host}:${port} (data in ${settings.dataDir})\n`);
  return app;
}
