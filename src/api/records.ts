/** Records as the server sends them. Fields may be absent or null; screens cope with both. */

export type Maybe<T> = T | null | undefined;

/** A parsed reply body; `status` says the outcome (200, 401, 422, 500). */
export type ServerReply = { status?: unknown; [field: string]: unknown };

/**
 * The required fields are what the server promises, not something checked: `userRecord` copies
 * only what arrived, so a reply with just an email and a status still passes as a User without
 * `id` or `name`.
 */
export type User = {
  id: number;
  name: string;
  email: string;
  mobile: string;
  image_url?: Maybe<string>;
  /**
   * Kept whatever it holds, even an object, because being present and not null is what counts as
   * Active; this is not the numeric status of a reply.
   */
  status?: unknown;
  registration_no?: Maybe<string>;
  roll_no?: Maybe<string>;
};

/**
 * Each field is a plain value, so `courseRecord` needs no nested rule: a list or object found in
 * any of them is left out, and the key is then absent rather than null.
 */
export type Course = {
  id?: Maybe<number>;
  name?: Maybe<string>;
  trades?: Maybe<string>;
  /**
   * Both fee fields may come as a number or as text, and shaping does not convert: '1500' stays
   * '1500', so arithmetic needs a conversion first.
   */
  total_fees?: Maybe<number | string>;
  fees?: Maybe<number | string>;
  registration_no?: Maybe<string>;
  srn?: Maybe<string>;
  pan?: Maybe<string>;
  cin?: Maybe<string>;
  tan?: Maybe<string>;
  d_name?: Maybe<string>;
  mobile?: Maybe<string>;
  mobile1?: Maybe<string>;
  email?: Maybe<string>;
  location?: Maybe<string>;
  point1?: Maybe<string>;
  point2?: Maybe<string>;
  point3?: Maybe<string>;
  description?: Maybe<string>;
  bank_name?: Maybe<string>;
  account_no?: Maybe<string>;
  ifsc_code?: Maybe<string>;
  image_url1?: Maybe<string>;
  image_url2?: Maybe<string>;
  image_url3?: Maybe<string>;
};

export type Transaction = {
  created_at?: Maybe<string>;
  TXNID?: Maybe<string>;
  TXNAMOUNT?: Maybe<string | number>;
  PAYMENTMODE?: Maybe<string>;
  CURRENCY?: Maybe<string>;
  BANKNAME?: Maybe<string>;
  BANKTXNID?: Maybe<string>;
};

/**
 * `course` and `transaction` become null when they arrive as anything but a record, such as a
 * course sent as 'Kota'; a key missing from the reply stays missing.
 */
export type Admission = {
  trade?: Maybe<string>;
  payment_status?: Maybe<string>;
  course?: Maybe<Course>;
  transaction?: Maybe<Transaction>;
};

export type About = { description?: Maybe<string> };

export type Review = {
  ratings?: Maybe<number>;
  name?: Maybe<string>;
  created_at?: Maybe<string>;
  comments?: Maybe<string>;
  user?: Maybe<{ image_url?: Maybe<string> }>;
};

export type Study = {
  video_type?: unknown;
  youtube_key?: Maybe<string>;
  video_url?: Maybe<string>;
};

/**
 * A `studies` value that is not a list is handed on unchanged despite this type, so check for an
 * array before mapping over it.
 */
export type StudyCategory = { category_name?: Maybe<string>; studies?: Maybe<Study[]> };

export type Faq = { question?: Maybe<string>; answer?: Maybe<string> };

export type Resume = { title?: Maybe<string>; doc_path?: Maybe<string> };

export type LoginValues = { email: string; password: string };

export type RegistrationValues = {
  name: string;
  email: string;
  password: string;
  mobile: string;
  photo: string | null;
};

/**
 * Posted as JSON text, so a null photo goes out as null while an undefined `unknown` field is
 * dropped from the body. `trusted` here is text, separate from the flag of that name in
 * `references`.
 */
export type AdmissionValues = {
  trade: string;
  district: string;
  trusted: string;
  references: { socialMedia: boolean; Google: boolean; relative: boolean; trusted: boolean };
  mc: string | null;
  slc: string | null;
  aadhar: string | null;
  photo: string | null;
  course_id: unknown;
  user_id: unknown;
  name: unknown;
  email: unknown;
  mobile: unknown;
  fees: unknown;
};

export type RatingValues = {
  message: string;
  email: string;
  name: string;
  user_id: number;
  ratings: number;
};

export type EnquiryValues = { email: string; name: string; mobile: string; message: string };

export type InstituteValues = {
  email: string;
  name: string;
  d_name: string;
  mobile: string;
  mobile1: string;
  registration_no: string;
  trades: string;
  address: string;
  bank_name: string;
  ifsc_code: string;
  account_no: string;
  point1: string;
  point2: string;
  point3: string;
  description: string;
  image_url1: string | null;
  image_url2: string | null;
  image_url3: string | null;
  image_url4: string | null;
};
