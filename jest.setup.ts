/* Test doubles for native modules that do nothing under Jest. */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// react-native-blob-util 0.25 on Android: `DownloadDir` is the app's own external folder (hidden from
// Files, gone on uninstall); the public Downloads is `LegacyDownloadDir`. The download manager
// answers with the path it was given, and from Android 10 refuses one outside the app's folders
// and the public ones, as the system's download provider does.
jest.mock('react-native-blob-util', () => {
  const { Platform } = require('react-native');
  const appFolder = '/storage/emulated/0/Android/data/in.tarvoni.iti/files';
  const publicFolders = ['Download', 'Pictures', 'Music', 'Movies', 'DCIM'].map((d) => '/storage/emulated/0/' + d);
  const dirs = {
    DocumentDir: '/data/user/0/in.tarvoni.iti/files',
    CacheDir: '/data/user/0/in.tarvoni.iti/cache',
    DownloadDir: appFolder + '/Download',
    PictureDir: appFolder + '/Pictures',
    LegacyDownloadDir: '/storage/emulated/0/Download',
    LegacyPictureDir: '/storage/emulated/0/Pictures',
  };
  const inside = (path: string, folder: string) => path.startsWith(folder + '/');
  const config = jest.fn((options: { addAndroidDownloads?: { useDownloadManager?: boolean; path?: string } }) => ({
    fetch: jest.fn(async (_method: string, _url: string) => {
      const manager = options.addAndroidDownloads;
      if (manager?.useDownloadManager && manager.path) {
        const allowed = inside(manager.path, appFolder) || publicFolders.some((f) => inside(manager.path!, f));
        if (Number(Platform.Version) >= 29 && !allowed) throw new Error('Unsupported path ' + manager.path);
        return { path: () => manager.path! };
      }
      return { path: () => dirs.CacheDir + '/ReactNativeBlobUtilTmp_1' };
    }),
  }));
  return { __esModule: true, default: { fs: { dirs }, config } };
});
// The print service and the share sheet are native; tests set what they answer.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/receipt.pdf' })) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __esModule: true,
    __store: store,
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      if (!/^[A-Za-z0-9._-]+$/.test(k)) throw new Error('Invalid key provided to SecureStore');
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      store.delete(k);
    }),
  };
});
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: () => ({
      play: jest.fn(),
      pause: jest.fn(),
      playing: false,
      loop: false,
      addListener: jest.fn(() => ({ remove: jest.fn() })),
    }),
    VideoView: React.forwardRef((props: any, _ref: any) =>
      React.createElement(View, { testID: 'video-view', ...props }),
    ),
  };
});
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    WebView: React.forwardRef((props: any, _ref: any) => React.createElement(View, { testID: 'webview', ...props })),
  };
});

// The preset's native stand-in reports React Native 1000.0.0; libraries that pick a code path by
// version (react-native-drawer-layout's InteractionManager) should see the version the app ships.
{
  const { NativeModules } = require('react-native');
  // A version '1.2.3' becomes the numbers 1, 2 and 3, the form in which React Native reports its
  // own.
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  // Kept before it is replaced: the new function calls it for the other constants, and would call
  // itself without end if it looked the name up again.
  const getConstants = NativeModules.PlatformConstants.getConstants;
  NativeModules.PlatformConstants.getConstants = () => ({
    ...getConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

type MockConnection = { type: string; isConnected: boolean; isInternetReachable: boolean };
// The connection as netinfo reports it; tests switch it with setConnection (src/testing/connection.ts).
jest.mock('@react-native-community/netinfo', () => {
  // The listeners and the state live as long as the mocked module, so a test that goes offline
  // leaves the next ones in its file offline until it is switched back.
  const listeners = new Set<(state: MockConnection) => void>();
  let state: MockConnection = { type: 'wifi', isConnected: true, isInternetReachable: true };
  return {
    __esModule: true,
    default: {
      configure: jest.fn(),
      fetch: jest.fn(async () => state),
      addEventListener: jest.fn((listener: (state: MockConnection) => void) => {
        listeners.add(listener);
        // A new listener hears the present state at once, as with the real netinfo, and need not
        // wait for a change.
        listener(state);
        return () => listeners.delete(listener);
      }),
    },
    __setConnection(online: boolean) {
      state = { type: online ? 'wifi' : 'none', isConnected: online, isInternetReachable: online };
      // The loop runs over a copy, so a listener that unsubscribes or adds another while being
      // told does not disturb the round.
      for (const listener of [...listeners]) listener(state);
    },
  };
});

// The app's document folder in memory: a file is its text, created, written and moved as on a phone.
jest.mock('expo-file-system', () => {
  const files = new Map<string, string>();
  const dirs = new Set<string>();
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri).replace(/\/$/, '')).join('/');
  const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return dirs.has(this.uri);
    }
    create() {
      dirs.add(this.uri);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    create(options: { overwrite?: boolean } = {}) {
      if (!dirs.has(parentOf(this.uri))) throw new Error('No such folder: ' + parentOf(this.uri));
      if (files.has(this.uri) && !options.overwrite) throw new Error('File exists: ' + this.uri);
      files.set(this.uri, '');
    }
    write(text: string) {
      if (!files.has(this.uri)) throw new Error('No such file: ' + this.uri);
      files.set(this.uri, text);
    }
    async text() {
      return this.textSync();
    }
    textSync() {
      if (!files.has(this.uri)) throw new Error('No such file: ' + this.uri);
      return files.get(this.uri)!;
    }
    delete() {
      if (!files.has(this.uri)) throw new Error('No such file: ' + this.uri);
      files.delete(this.uri);
    }
    moveSync(to: File, options: { overwrite?: boolean } = {}) {
      if (files.has(to.uri) && !options.overwrite) throw new Error('File exists: ' + to.uri);
      files.set(to.uri, files.get(this.uri)!);
      files.delete(this.uri);
      this.uri = to.uri;
    }
  }
  const document = new Directory('file:///data/user/0/in.tarvoni.iti/files');
  dirs.add(document.uri);
  return { __esModule: true, __files: files, Directory, File, Paths: { document } };
});
