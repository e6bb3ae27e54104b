// The settings of a build's environment: the EXPO_PUBLIC_* values, which Babel inlines into the
// bundle, and WEB_TRICKS_OFF, which swaps files of the browser build. Whatever caches a build
// (Metro's transforms, npm start's stamp) must be keyed on them too.
const { createHash } = require('node:crypto');

/** The build's settings as sorted [name, value] pairs. */
function publicEnv(env = process.env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'WEB_TRICKS_OFF')
    .sort()
    .map((name) => [name, env[name]]);
}

/** A short digest of those settings: equal for equal settings, different otherwise. */
function publicEnvKey(env = process.env) {
  return createHash('sha256')
    .update(JSON.stringify(publicEnv(env)))
    .digest('hex')
    .slice(0, 16);
}

module.exports = { publicEnvKey };
