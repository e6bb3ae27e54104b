// The app's config is app.json; this adds the one rule that depends on the build's environment.
// A release build (EAS profile "preview" or "production") must carry the operator's HTTPS server:
// without EXPO_PUBLIC_SERVER_ROOT the app would call the emulator's host (10.0.2.2), which no
// phone has and which the release manifest's no-cleartext rule refuses anyway.
const RELEASE_PROFILES = ['preview', 'production'];

/** Why this environment may not build, or undefined when it may. */
function releaseServerProblem(env = process.env) {
  const profile = env.EAS_BUILD_PROFILE;
  if (!RELEASE_PROFILES.includes(profile)) return undefined;
  const root = env.EXPO_PUBLIC_SERVER_ROOT;
  if (!root) {
    return `EXPO_PUBLIC_SERVER_ROOT is not set: the "${profile}" build needs the server root, e.g. EXPO_PUBLIC_SERVER_ROOT=https://api.example.in`;
  }
  let url;
  try {
    url = new URL(root);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'https:' || !url.hostname) {
    return `EXPO_PUBLIC_SERVER_ROOT must be an https:// address for the "${profile}" build, not "${root}"`;
  }
  return undefined;
}

module.exports = ({ config }) => {
  const problem = releaseServerProblem();
  if (problem) throw new Error(problem);
  return config;
};
