/**
 * Replies are drawn as they come, so one odd entry (null, a number, an object where a text
 * belongs) used to throw while drawing and blank the app. These shape each record before a
 * screen sees it: a list keeps only its entries that are records, and a record keeps its plain
 * values (text, number, true/false, null) and leaves out a list or object where a value belongs.
 * Fields that hold records of their own are shaped by their own rule.
 */
import { statusOf } from './outcomes';
import type { About, Admission, Course, Faq, Resume, Review, ServerReply, StudyCategory, User } from './records';

type Shape<T = unknown> = (value: unknown) => T;

/** A JSON value other than a list: what a list read hands on when the reply held no list. */
export type NotAList = string | number | boolean | null | undefined | Record<string, unknown>;
/** A list read's result: the records it kept, or what came in place of a list (the screens judge it). */
export type Listed<T> = T[] | NotAList;

/** A reply whose `field`, in a 200 reply, is what its shape made of it; other replies came as they were. */
export type ShapedReply<F extends string, T> = ServerReply & { [K in F]?: T };

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const asIs: Shape = (value) => value;

/**
 * A record of the type the server's reply promises, or null for anything but a record. Its
 * values are checked to be plain, not to be of the declared kind (a name may arrive as a
 * number); the screens draw every value through String() or a check of their own.
 */
function record<T extends object>(nested: Record<string, Shape> = {}): Shape<T | null> {
  return (value) => {
    if (!isRecord(value)) return null;
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      const shape = Object.prototype.hasOwnProperty.call(nested, key) ? nested[key] : undefined;
      if (shape) out[key] = shape(field);
      else if (field === null || typeof field !== 'object') out[key] = field;
    }
    return out as T;
  };
}

/** A list keeps its records; anything but a list is handed on as it is (the screens judge it). */
function listOf<T>(shape: Shape<T | null>): Shape<Listed<T>> {
  return (value) => {
    if (!Array.isArray(value)) return value as NotAList;
    return value.map(shape).filter((entry): entry is T => entry !== null);
  };
}

const plain = record<Record<string, unknown>>();
export const courseRecord = record<Course>();
export const faqRecord = record<Faq>();
export const resumeRecord = record<Resume>();
export const aboutRecord = record<About>();
export const studyCategoryRecord = record<StudyCategory>({ studies: listOf(plain) });
export const reviewRecord = record<Review>({ user: plain });
// "Active" means the field is present and not null, whatever it holds.
export const userRecord = record<User>({ status: asIs });
export const admissionRecord = record<Admission>({ course: plain, transaction: plain });

export const courseList = listOf(courseRecord);
export const faqList = listOf(faqRecord);
export const resumeList = listOf(resumeRecord);
export const studyCategoryList = listOf(studyCategoryRecord);
export const reviewList = listOf(reviewRecord);

/**
 * A reply of status 200 with its `field` shaped; other replies are left as they came, since
 * some notices show a reply's whole JSON text.
 */
export function shapeField<F extends string, T>(reply: unknown, field: F, shape: Shape<T>): ShapedReply<F, T> {
  if (!isRecord(reply) || statusOf(reply) !== 200 || !(field in reply)) return reply as ShapedReply<F, T>;
  return { ...reply, [field]: shape(reply[field]) } as ShapedReply<F, T>;
}
