import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { rateLimitRefusal } from './lib/rates';
import { CHECKOUT_SCRIPT } from './routes/gateway/pages';

/** Outside sources the app's page may load, matching the app's default settings. */
export interface PageSources {
  /** Pictures: the YouTube thumbnail server. */
  images: string[];
  /** Frames: the YouTube player and the students' group page. */
  frames: string[];
}

export const DEFAULT_PAGE_SOURCES: PageSources = {
  images: ['https://img.youtube.com', 'https://i.ytimg.com'],
  frames: ['https://www.youtube.com', 'https://www.youtube-nocookie.com', 'https://www.facebook.com'],
};

const scriptHash = (script: string) => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

/**
 * The app's page policy. Scripts only from this origin, plus the one inline line of the payment
 * page, which the web view shows through `srcdoc` and which therefore runs under this policy.
 * Styles allow 'unsafe-inline': react-native-web and expo-font write <style> elements at run
 * time and index.html carries its own. Pictures may be blob: and data: (photo previews, icons).
 * The gateway pages send their own stricter policy.
 */
export function pagePolicy(sources: PageSources): Record<string, string[]> {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", scriptHash(CHECKOUT_SCRIPT)],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:', ...sources.images],
    mediaSrc: ["'self'", 'blob:'],
    fontSrc: ["'self'", 'data:'],
    // The app reads picked photos back from data: and blob: addresses with fetch.
    connectSrc: ["'self'", 'data:', 'blob:'],
    frameSrc: ["'self'", ...sources.frames],
    // The web app's service worker (/sw.js) and manifest, named so they stay on this origin
    // whatever the script policy allows.
    workerSrc: ["'self'"],
    manifestSrc: ["'self'"],
    formAction: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    frameAncestors: ["'self'"],
  };
}

/** Security headers on every reply, and the rate-limit plugin that routes opt into. */
export async function registerSecurity(app: FastifyInstance, sources: PageSources): Promise<void> {
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: pagePolicy(sources) },
    // The YouTube player refuses to play without the embedding page's origin as referrer.
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // Plain HTTP on loopback: a Strict-Transport-Security header would be ignored or wrong.
    strictTransportSecurity: false,
    // Android's web view and the browser app load pictures and clips from /storage/ same-origin
    // anyway; cross-origin readers (the phone's image loader is not a browser) are not hindered.
    crossOriginResourcePolicy: { policy: 'same-site' },
  });
  await app.register(rateLimit, { global: false, errorResponseBuilder: rateLimitRefusal });
}
