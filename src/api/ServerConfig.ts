/*
 * Settles the server's root address once, as the module loads, and builds from it the API and file
 * addresses, each ending in a slash so that callers append a bare path.
 */
import { settings } from '../config/settings';
import { isWeb } from '../platform/device';

function serverRoot(): string {
  let root = settings.serverRoot;
  if (root === '') {
    root =
      isWeb && typeof window !== 'undefined' && window.location
        ? window.location.origin
        : settings.androidDevServerRoot;
  }
  // Trailing slashes go, since the paths below start with one.
  return root.replace(/\/+$/, '');
}

export const BASE_URL = serverRoot();
export const API_URL = BASE_URL + '/api/';
export const STUDY_VIDEO_PATH = BASE_URL + '/storage/videos/studies/';
export const DOCUMENT_PATH = BASE_URL + '/storage/documents/';
export const INSTITUTE_PATH = BASE_URL + '/storage/images/institutes/';
export const USER_PATH = BASE_URL + '/storage/images/users/';

const ServerConfig = { BASE_URL, API_URL, STUDY_VIDEO_PATH, DOCUMENT_PATH, INSTITUTE_PATH, USER_PATH };
export default ServerConfig;
