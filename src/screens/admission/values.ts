import type { AdmissionValues, Course, User } from '../../api/records';
import type { PickedImage } from '../../shared/images';

/** A field counts as present when the record has it and it is not null ("" and 0 count). */
export function isPresent(record: object | null | undefined, key: string): boolean {
  if (record === null || record === undefined) return false;
  const value = (record as Record<string, unknown>)[key];
  return value !== undefined && value !== null;
}

/** A value as a line shows it: nothing for absent or null, else its text. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The card's fee: 0 stands in for an absent, null, zero or empty amount. */
export function feeOr0(value: unknown): string {
  return value === undefined || value === null || value === '' || value === 0 ? '0' : String(value);
}

/** The application's copies of course and user fields: any falsy source value takes the fallback. */
function orElse<F>(value: unknown, fallback: F): unknown {
  return value ? value : fallback;
}

export type References = AdmissionValues['references'];
export const NO_REFERENCES: References = { socialMedia: false, Google: false, relative: false, trusted: false };

export type DocumentKey = 'mc' | 'slc' | 'aadhar' | 'photo';

/** The record that postAdmission sends; field order matters to the server's readers. */
export function buildApplication(
  typed: { trade: string; district: string; trusted?: string },
  references: References,
  photos: Partial<Record<DocumentKey, PickedImage>>,
  course: Course | null | undefined,
  user: User | null | undefined,
): AdmissionValues {
  const c = (course ?? {}) as Record<string, unknown>;
  const u = (user ?? {}) as Record<string, unknown>;
  return {
    trade: typed.trade,
    district: typed.district,
    trusted: typed.trusted ? typed.trusted : '',
    references: {
      socialMedia: references.socialMedia === true,
      Google: references.Google === true,
      relative: references.relative === true,
      trusted: references.trusted === true,
    },
    mc: photos.mc?.uri ?? null,
    slc: photos.slc?.uri ?? null,
    aadhar: photos.aadhar?.uri ?? null,
    photo: photos.photo?.uri ?? null,
    course_id: orElse(c.id, 0),
    user_id: orElse(u.id, 0),
    name: orElse(u.name, null),
    email: orElse(u.email, null),
    mobile: orElse(u.mobile, null),
    fees: orElse(c.fees, 0),
  };
}
