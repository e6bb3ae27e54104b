import { jpegFault } from './jpeg';

/** A refusal that becomes a JSON reply: `{status, error}` with the same HTTP status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly error: unknown,
    /** More fields of the reply body, such as `retry_after`. */
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof error === 'string' ? error : `request refused with ${status}`);
  }
}

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** The most pictures one form sends: the admission and the institute forms send four. */
export const MAX_PHOTOS_PER_REQUEST = 4;
const MOBILE = /^[6-9][0-9]{9}$/;
// Deliberately plain: one @, no blanks, a dot in the domain.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
const JPEG_DATA_URI = /^data:image\/(jpeg|jpg);base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
// C0 and C1 controls, and the embeddings, overrides and isolates that can make a name or comment
// shown to other users read differently from its characters. Tabs and line breaks are allowed
// only in multi-line fields.
const CONTROL_IN_LINE = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;
const CONTROL_IN_TEXT = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;
const PLAIN_NUMBER = /^[0-9]+(\.[0-9]+)?$/;
// Half of a surrogate pair without the other half: not a character, and stored as invalid UTF-8.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
// In a one-line field: line and paragraph separators and invisible format characters, except the
// zero-width non-joiner and joiner that Devanagari and emoji spelling need.
const INVISIBLE_IN_LINE = /[\u2028\u2029]|(?![\u200c\u200d])\p{Cf}/u;
// Letters and symbols that draw as nothing: the Hangul fillers, the Khmer inherent vowels and the
// Braille blank. A name or comment of them alone looks empty; inside one, it hides a difference.
const INVISIBLE_LETTER = /[\u115f\u1160\u17b4\u17b5\u2800\u3164\uffa0]/;
// Something a reader can see: a letter, mark, digit, punctuation or symbol.
const VISIBLE = /[\p{L}\p{M}\p{N}\p{P}\p{S}]/u;
// In an e-mail nothing invisible has a use, the joiners included: a@x.co with a joiner reads as a@x.co.
const INVISIBLE_IN_EMAIL = /[\p{Cf}\p{Default_Ignorable_Code_Point}]/u;

/**
 * The one form of an e-mail address for uniqueness, login and the failed-login count: compatibility
 * forms folded (full-width letters, ligatures), then case folded beyond ASCII (upper then lower
 * case folds "ß" to "ss" as full case folding does).
 */
export function emailKey(email: string): string {
  return email.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
}

interface TextRule {
  required?: boolean;
  max?: number;
  /** Tabs and line breaks allowed (text areas). */
  multiline?: boolean;
}

/**
 * Collects the faults of one request body, field by field, in the shape the app shows to the user:
 * `{"email": ["The email has already been taken."]}`.
 */
export class Checker {
  readonly errors: Record<string, string[]> = {};
  private readonly body: Record<string, unknown>;

  constructor(body: unknown) {
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw new ApiError(422, { body: ['The request body must be a JSON object.'] });
    }
    this.body = body as Record<string, unknown>;
  }

  fail(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  raw(field: string): unknown {
    return this.body[field];
  }

  /** A text field, trimmed; null when absent or blank and not required. */
  text(field: string, rule: TextRule = {}): string | null {
    const value = this.body[field];
    const label = field.replace(/_/g, ' ');
    if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
      if (rule.required) this.fail(field, `The ${label} field is required.`);
      return null;
    }
    if (typeof value !== 'string') {
      this.fail(field, `The ${label} must be a string.`);
      return null;
    }
    const max = rule.max ?? 255;
    if (value.length > max) {
      this.fail(field, `The ${label} may not be greater than ${max} characters.`);
      return null;
    }
    if ((rule.multiline ? CONTROL_IN_TEXT : CONTROL_IN_LINE).test(value)) {
      this.fail(field, `The ${label} may not contain control or text-direction characters.`);
      return null;
    }
    if (LONE_SURROGATE.test(value)) {
      this.fail(field, `The ${label} contains a broken character (half of a surrogate pair).`);
      return null;
    }
    if (!rule.multiline && INVISIBLE_IN_LINE.test(value)) {
      this.fail(field, `The ${label} may not contain line separators or invisible formatting characters.`);
      return null;
    }
    if (INVISIBLE_LETTER.test(value)) {
      this.fail(field, `The ${label} may not contain invisible characters.`);
      return null;
    }
    if (!VISIBLE.test(value)) {
      this.fail(field, `The ${label} must contain visible characters.`);
      return null;
    }
    return value.trim();
  }

  /** A password is taken exactly as typed: no trimming. */
  password(field: string, min: number): string | null {
    const value = this.body[field];
    if (value === undefined || value === null || value === '') {
      this.fail(field, `The ${field} field is required.`);
      return null;
    }
    if (typeof value !== 'string') {
      this.fail(field, `The ${field} must be a string.`);
      return null;
    }
    if (LONE_SURROGATE.test(value))
      this.fail(field, `The ${field} contains a broken character (half of a surrogate pair).`);
    else if (value.length < min) this.fail(field, `The ${field} must be at least ${min} characters.`);
    else if (value.length > 200) this.fail(field, `The ${field} may not be greater than 200 characters.`);
    else return value;
    return null;
  }

  /** An e-mail address in NFC, as typed otherwise; `emailKey` gives the form it is looked up by. */
  email(field: string, rule: TextRule = {}): string | null {
    const value = this.text(field, { max: 254, ...rule })?.normalize('NFC') ?? null;
    if (value !== null && INVISIBLE_IN_EMAIL.test(value)) {
      this.fail(field, `The ${field.replace(/_/g, ' ')} may not contain invisible characters.`);
      return null;
    }
    if (value !== null && !EMAIL.test(value)) {
      this.fail(field, `The ${field.replace(/_/g, ' ')} must be a valid email address.`);
      return null;
    }
    return value;
  }

  /** Ten digits starting with 6 to 9, sent as text. */
  mobile(field: string, rule: TextRule = {}): string | null {
    const value = this.text(field, { max: 20, ...rule });
    if (value !== null && !MOBILE.test(value)) {
      this.fail(field, `The ${field.replace(/_/g, ' ')} must be a 10-digit mobile number starting with 6, 7, 8 or 9.`);
      return null;
    }
    return value;
  }

  /**
   * A number sent as text, such as an affiliation number; may have a fraction. A JSON number is
   * taken only when its plain digits are what the user typed: 1e308 would be stored as "1e+308".
   */
  numericText(field: string, rule: TextRule = {}): string | null {
    const value = this.body[field];
    if (typeof value === 'number') {
      if (PLAIN_NUMBER.test(String(value))) return String(value);
      this.fail(field, `The ${field.replace(/_/g, ' ')} must be a number written in digits.`);
      return null;
    }
    const text = this.text(field, { max: 50, ...rule });
    if (text !== null && !PLAIN_NUMBER.test(text)) {
      this.fail(field, `The ${field.replace(/_/g, ' ')} must be a number.`);
      return null;
    }
    return text;
  }

  /** A whole number; digit strings are accepted too, as form libraries sometimes send them. */
  integer(field: string, min: number, max: number, rule: { required?: boolean } = {}): number | null {
    const value = this.body[field];
    const label = field.replace(/_/g, ' ');
    if (value === undefined || value === null || value === '') {
      if (rule.required) this.fail(field, `The ${label} field is required.`);
      return null;
    }
    const n =
      typeof value === 'number' ? value : typeof value === 'string' && /^-?[0-9]+$/.test(value) ? Number(value) : NaN;
    if (!Number.isSafeInteger(n)) {
      this.fail(field, `The ${label} must be an integer.`);
      return null;
    }
    if (n < min || n > max) {
      this.fail(field, `The ${label} must be between ${min} and ${max}.`);
      return null;
    }
    return n;
  }

  /** A picked photo: a JPEG data URI of at most `maxPixels`, or null/absent. Returns the decoded bytes. */
  photo(field: string, maxPixels: number): Buffer | null {
    const value = this.body[field];
    const label = field.replace(/_/g, ' ');
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string' || !JPEG_DATA_URI.test(value)) {
      this.fail(field, `The ${label} must be a JPEG image sent as a data:image/jpeg;base64 address.`);
      return null;
    }
    const b64 = value.slice(value.indexOf(',') + 1).replace(/[\r\n]/g, '');
    if (!BASE64.test(b64) || b64.length % 4 === 1) {
      this.fail(field, `The ${label} is not valid base64 data.`);
      return null;
    }
    // Check the size before decoding, so an oversized picture costs no memory.
    const padding = b64.endsWith('==') ? 2 : b64.endsWith('=') ? 1 : 0;
    if (Math.floor((b64.length * 3) / 4) - padding > MAX_PHOTO_BYTES) {
      this.fail(field, `The ${label} may not be greater than 5 MB.`);
      return null;
    }
    const bytes = Buffer.from(b64, 'base64');
    const fault = jpegFault(bytes, maxPixels);
    if (fault) {
      this.fail(field, `The ${label} must be a JPEG image: this one ${fault}.`);
      return null;
    }
    return bytes;
  }

  /** Throws the collected faults as one 422 reply. */
  done(): void {
    if (Object.keys(this.errors).length > 0) throw new ApiError(422, this.errors);
  }
}
