/**
 * The last good reply of each public list, kept on the device so a screen has something to show
 * when a read fails for want of a network. Only these five are kept: records about a person (the
 * user, the admission, the receipt) never are. A kept copy is shaped by the same rule as a reply
 * before a screen sees it, so a damaged or older file cannot draw anything a reply could not.
 */
import { debugLog } from '../platform/debugLog';
import { readKept, writeKept } from '../platform/keptStore';
import * as shape from './sanitise';

export const KEPT_SHAPES = {
  courses: shape.courseList,
  faqs: shape.faqList,
  studies: shape.studyCategoryList,
  resumes: shape.resumeList,
  about: shape.aboutRecord,
} as const;

export type KeptKey = keyof typeof KEPT_SHAPES;

export type Kept<T> = { value: T; savedAt: number };

// What was last written under each key this session: an unchanged catalogue (a 304 hands back
// the same list) is not written again on every visit.
const written = new Map<KeptKey, unknown>();

/** Forgets what was written this session, as a new start would (tests start each case so). */
export function forgetWrites(): void {
  written.clear();
}

// The range a Date can hold: a stored time outside it cannot be dated.
const LATEST_TIME = 8.64e15;

/** Keeps `value` as the last good reply under `key`; a failed write is only logged. */
export function keepReply(key: KeptKey, value: unknown, now: number = Date.now()): Promise<void> {
  if (written.get(key) === value) return Promise.resolve();
  written.set(key, value);
  const dropped = (error: unknown) => {
    written.delete(key);
    debugLog('Reply not kept:', key, error);
  };
  let text: string;
  try {
    text = JSON.stringify({ savedAt: now, value });
  } catch (error) {
    // Too large to write out as one text: the older copy stays.
    dropped(error);
    return Promise.resolve();
  }
  return writeKept(key, text).catch(dropped);
}

/** The kept reply under `key`, shaped; nothing when there is none or it cannot be read. */
export async function readKeptReply<T>(key: KeptKey): Promise<Kept<T> | undefined> {
  try {
    const text = await readKept(key);
    if (text === null) return undefined;
    const kept: unknown = JSON.parse(text);
    if (!shape.isRecord(kept) || typeof kept.savedAt !== 'number' || !(Math.abs(kept.savedAt) <= LATEST_TIME)) {
      return undefined;
    }
    const value = KEPT_SHAPES[key](kept.value);
    if (value === undefined || value === null) return undefined;
    if (key !== 'about' && !Array.isArray(value)) return undefined;
    return { value: value as T, savedAt: kept.savedAt };
  } catch (error) {
    debugLog('Kept reply not read:', key, error);
    return undefined;
  }
}
