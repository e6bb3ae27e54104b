// The stand-in backend: API, storage files, payment gateway and the web build on one origin.
// Settings come from the environment: PORT, HOST, DATA_DIR, WEB_DIR, PUBLIC_URL, PUBLIC_HOSTS,
// GATEWAY_SECRET, LOG_LEVEL, LOG_FILE and the limits (server/README.md).
import { runServer } from './run';

runServer().catch((err) => {
  console.error(err);
  process.exit(1);
});
