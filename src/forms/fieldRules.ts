/**
 * The field rules every form schema is built from, so that a rule is written once. Formik hands
 * Yup `undefined` for an empty field, so `required` (not the number message) speaks for empty
 * input, and an empty optional number passes. Forms send the typed texts, never Yup's cast.
 */
import * as yup from 'yup';
import { FORM } from '../config/texts/forms';

/** The lowest ten-digit mobile number: Indian mobiles start with 6, 7, 8 or 9. */
const MIN_MOBILE = 6000000000;

const WHOLE_NUMBER_MESSAGE = FORM.wholeNumber;

export const emailRule = () => yup.string().label(FORM.email).email(FORM.emailInvalid).required(FORM.emailRequired);

/**
 * Text that reads as a number, named by its label in the type message. Without `typeMessage`
 * Yup's own message speaks (it names the field by the label too).
 */
export const numberRule = (label: string, typeMessage: string | null = label + ' must be a number') => {
  const rule = yup.number().label(label);
  return typeMessage === null ? rule : rule.typeError(typeMessage);
};

/** Only plain digits count as a whole number: "6e9" and "0x165A0BC00" read as numbers but are none. */
function typedAsDigits(this: yup.TestContext, value: number | undefined): boolean {
  if (value === undefined) return true;
  const typed: unknown = this.originalValue;
  return Number.isInteger(value) && (typeof typed !== 'string' || /^\d+$/.test(typed));
}

const wholeNumberRule = (label: string, typeMessage?: string | null) =>
  numberRule(label, typeMessage).test('integer', WHOLE_NUMBER_MESSAGE, typedAsDigits);

type MobileOptions = {
  /** The message for a number below the ten-digit range. */
  tooSmall: string;
  /** The message for an empty field; without it the field is optional. */
  required?: string;
  /** As for `numberRule`. */
  typeMessage?: string | null;
};

/** A ten-digit mobile number starting with 6 to 9, typed as plain digits. */
export function mobileRule(label: string, options: MobileOptions) {
  const whole = wholeNumberRule(label, options.typeMessage);
  const rule = options.required === undefined ? whole : whole.required(options.required);
  return rule.min(MIN_MOBILE, options.tooSmall);
}
