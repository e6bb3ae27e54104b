/*
 * Checks the three form schemas by the messages a user would see. Each table row changes one field
 * of a record that otherwise passes, then expects that field's message and no others. Validation
 * goes through Formik's own helpers, so blank fields behave as they do in the real forms.
 */
import { validateYupSchema, yupToFormErrors } from 'formik';
import { enquirySchema, instituteSchema, ratingSchema } from './schemas';

/** The messages the form would show: Formik's own preparation ('' → undefined), first failure per field. */
async function messages(schema: Parameters<typeof validateYupSchema>[1], values: Record<string, string>) {
  // Formik turns off yup's early abort, so one rejection carries the failures of all fields;
  // values that pass resolve and give an empty object.
  try {
    await validateYupSchema(values, schema);
    return {};
  } catch (error) {
    return yupToFormErrors(error) as Record<string, string>;
  }
}

const validEnquiry = { name: 'Asha', email: 'asha@example.in', mobile: '9876543210', message: 'Fees?' };

// The mobile limit is a value, not a length: 6000000000 passes, while 5999999999 fails although it
// has ten digits. A decimal point or letters get their own message instead of the limit's.
describe('enquiry rules', () => {
  test.each([
    ['mobile', '6000000000', undefined],
    ['mobile', '600000000', 'Mobile should be of 10 digits '],
    ['mobile', '5999999999', 'Mobile should be of 10 digits '],
    ['mobile', '98765432.1', 'Please Enter Numeric Value'],
    ['mobile', '98765abcde', 'Mobile Number must be a number'],
    ['mobile', '', 'Please Enter Mobile Number'],
    ['email', 'asha@', 'Enter a valid Email'],
    ['email', '', 'Please Enter Email ID'],
    ['name', '', 'Please Enter Name'],
    ['message', '', 'Please Enter Your Query'],
  ])('%s %p → %p', async (field, value, expected) => {
    const errors = await messages(enquirySchema, { ...validEnquiry, [field]: value });
    expect(errors[field]).toBe(expected);
    // No other field is affected.
    expect(Object.keys(errors)).toEqual(expected ? [field] : []);
  });
});

/**
 * The blank fields here are the optional ones. Of these only mobile1 has a rule in the schema, and
 * it applies once something is entered.
 */
const validListing = {
  email: 'iti@example.in',
  name: 'Govt ITI',
  d_name: 'R. Meena',
  mobile: '9876543210',
  mobile1: '',
  registration_no: '1234',
  trades: 'Fitter',
  address: 'Jaipur',
  bank_name: '',
  ifsc_code: '',
  account_no: '',
  point1: '',
  point2: '',
  point3: '',
  description: 'Rs 12000',
};

describe('institute rules', () => {
  test('an empty form names exactly the required fields', async () => {
    const empty = Object.fromEntries(Object.keys(validListing).map((k) => [k, '']));
    // toEqual compares the whole object, so an optional field that began to complain when blank
    // would fail here too.
    expect(await messages(instituteSchema, empty)).toEqual({
      email: 'Please Enter Email ID',
      name: 'Please Enter Name',
      d_name: 'Please Enter Director Name',
      trades: 'Please Enter Available Trades',
      address: 'Please Enter Address',
      registration_no: 'Please Enter Affiliation Number',
      mobile: 'Please Enter Phone Number 1',
      description: 'Please Enter Fee Details',
    });
  });

  test.each([
    ['mobile1', '', undefined],
    ['mobile1', '6000000000', undefined],
    ['mobile1', '123456789', 'Phone Number 2 should be Valid Number '],
    ['mobile1', '98765432.1', 'Please Enter Numeric Value'],
    ['mobile1', 'phone', 'Phone Number 2 must be a number'],
    ['mobile', '600000000', 'Phone Number 1 should be Valid Number '],
    ['mobile', '98765432.1', 'Please Enter Numeric Value'],
    ['mobile', 'x876543210', 'Phone Number 1 must be a number'],
    ['registration_no', 'AB12', 'Affiliation Number must be a number'],
    ['registration_no', '12.5', undefined],
    ['email', 'not-an-email', 'Enter a valid Email'],
    ['description', '', 'Please Enter Fee Details'],
  ])('%s %p → %p', async (field, value, expected) => {
    const errors = await messages(instituteSchema, { ...validListing, [field]: value });
    expect(errors[field]).toBe(expected);
    // With no expected message the list of keys must be empty, as for a blank mobile1 or an
    // affiliation number of 12.5.
    expect(Object.keys(errors)).toEqual(expected ? [field] : []);
  });
});

test('a rating needs a comment', async () => {
  expect(await messages(ratingSchema, { message: '' })).toEqual({ message: 'Please Enter Comment' });
  expect(await messages(ratingSchema, { message: 'Good' })).toEqual({});
});
