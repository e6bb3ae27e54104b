/*
 * Checks the shared field rules through the same Formik functions a form validates with, so the
 * expected texts are those a user would see. `message` wraps one rule in a one-field schema and
 * returns its error, or `undefined` when the text passes. The tables then try mobile, e-mail and
 * plain number rules against typed texts.
 */
import { validateYupSchema, yupToFormErrors } from 'formik';
import * as yup from 'yup';
import { emailRule, mobileRule, numberRule } from './fieldRules';

/** The message the form would show: Formik's own preparation ('' → undefined), first failure. */
async function message(rule: yup.Schema, typed: string): Promise<string | undefined> {
  try {
    await validateYupSchema({ field: typed }, yup.object({ field: rule }));
    return undefined;
  } catch (error) {
    // Formik keeps one message per field. "-9876543210" is both below the minimum and not plain
    // digits, and the digits message is the one expected.
    return (yupToFormErrors(error) as Record<string, string>).field;
  }
}

const required = mobileRule('Mobile Number', { required: 'Please Enter Mobile Number', tooSmall: 'too small' });
const optional = mobileRule('Phone Number 2', { tooSmall: 'too small' });
const ownTypeMessage = mobileRule('Trusted Number', { tooSmall: 'too small', typeMessage: null });

describe('mobile rule', () => {
  // "0x165A0BC00" reads as exactly 6000000000 and would pass the minimum; the check on the typed
  // text is what rejects it.
  test.each([
    ['6000000000', undefined],
    ['9999999999', undefined],
    ['5999999999', 'too small'],
    ['98765', 'too small'],
    // Texts that read as numbers but are not typed as plain digits.
    ['6e9', 'Please Enter Numeric Value'],
    ['0x165A0BC00', 'Please Enter Numeric Value'],
    ['98765432.1', 'Please Enter Numeric Value'],
    ['98765 43210', 'Please Enter Numeric Value'],
    ['-9876543210', 'Please Enter Numeric Value'],
    ['98765abcde', 'Mobile Number must be a number'],
    ['', 'Please Enter Mobile Number'],
  ])('required: %p → %p', async (typed, expected) => {
    expect(await message(required, typed)).toBe(expected);
  });

  // An empty field arrives as `undefined`, which the digits test lets through and no `required`
  // stops.
  test.each([
    ['', undefined],
    ['6e9', 'Please Enter Numeric Value'],
    ['phone', 'Phone Number 2 must be a number'],
    ['123', 'too small'],
  ])('optional: %p → %p', async (typed, expected) => {
    expect(await message(optional, typed)).toBe(expected);
  });

  // A `null` type message replaces only that text; the digits message stays the same.
  test('without a type message Yup names the field by its label', async () => {
    expect(await message(ownTypeMessage, '98x')).toMatch(/^Trusted Number must be a `number` type/);
    expect(await message(ownTypeMessage, '0x165A0BC00')).toBe('Please Enter Numeric Value');
  });
});

test.each([
  ['asha@example.in', undefined],
  ['asha@', 'Enter a valid Email'],
  ['', 'Please Enter Email ID'],
])('e-mail %p → %p', async (typed, expected) => {
  expect(await message(emailRule(), typed)).toBe(expected);
});

// `numberRule` alone has no digits test, so decimals and exponents pass here, unlike in the mobile
// rule.
test.each([
  ['12.5', undefined],
  ['6e9', undefined],
  ['AB12', 'Affiliation Number must be a number'],
])('number %p → %p', async (typed, expected) => {
  expect(await message(numberRule('Affiliation Number'), typed)).toBe(expected);
});
