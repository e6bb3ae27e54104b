/**
 * Replies are drawn as they come, so one odd entry (null, a number, an object where a text
 * belongs) used to throw while drawing and blank the app. These shape each record before a
 * screen sees it: a list keeps only its entries that are records, and a record keeps its plain
 * values (text, number, true/false, null) and leaves out a list or object where a value belongs.
 * Fields that hold records of their own are shaped by their own rule.
 */
import { statusOf } from './outcomes';
import type { ServerReply } from './records';

type Shape = (value: unknown) => unknown;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const asIs: Shape = (value) => value;

function record(nested: Record<string, Shape> = {}): (value: unknown) => Record<string, unknown> | null {
  return (value) => {
    if (!isRecord(value)) return null;
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      const shape = Object.prototype.hasOwnProperty.call(nested, key) ? nested[key] : undefined;
      if (shape) out[key] = shape(field);
      else if (field === null || typeof field !== 'object') out[key] = field;
    }
    return out;
  };
}

/** A list keeps its records; anything but a list is handed on as it is (the screens judge it). */
function listOf(shape: (value: unknown) => Record<string, unknown> | null): Shape {
  return (value) => {
    if (!Array.isArray(value)) return value;
    return value.map(shape).filter((entry): entry is Record<string, unknown> => entry !== null);
  };
}

const plain = record();
export const courseRecord = plain;
export const faqRecord = plain;
export const resumeRecord = plain;
export const aboutRecord = plain;
export const studyCategoryRecord = record({ studies: listOf(plain) });
export const reviewRecord = record({ user: plain });
// "Active" means the field is present and not null, whatever it holds.
export const userRecord = record({ status: asIs });
export const admissionRecord = record({ course: plain, transaction: plain });

export const courseList = listOf(courseRecord);
export const faqList = listOf(faqRecord);
export const resumeList = listOf(resumeRecord);
export const studyCategoryList = listOf(studyCategoryRecord);
export const reviewList = listOf(reviewRecord);

/**
 * A reply of status 200 with its `field` shaped; other replies are left as they came, since
 * some notices show a reply's whole JSON text.
 */
export function shapeField(reply: unknown, field: string, shape: Shape): ServerReply {
  if (!isRecord(reply) || statusOf(reply) !== 200 || !(field in reply)) return reply as ServerReply;
  return { ...reply, [field]: shape(reply[field]) };
}
