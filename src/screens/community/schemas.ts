/**
 * The validation rules of the rating, enquiry and listing forms. Formik hands Yup `undefined`
 * for an empty field, so `required` (not the number type message) speaks for empty input, and
 * an empty optional number passes. The values sent are the typed texts, never Yup's cast.
 */
import * as yup from 'yup';

const MIN_PHONE = 6000000000;

/** Yup's own message for text that does not read as a number, named by the field's label. */
const numberField = (label: string) =>
  yup
    .number()
    .label(label)
    .typeError(label + ' must be a number');

const emailField = () => yup.string().label('Email').email('Enter a valid Email').required('Please Enter Email ID');

export const ratingSchema = yup.object({
  message: yup.string().label('Comment').required('Please Enter Comment'),
});

export const enquirySchema = yup.object({
  email: emailField(),
  name: yup.string().label('Name').required('Please Enter Name'),
  message: yup.string().label('Query').required('Please Enter Your Query'),
  mobile: numberField('Mobile Number')
    .integer('Please Enter Numeric Value')
    .required('Please Enter Mobile Number')
    .min(MIN_PHONE, 'Mobile should be of 10 digits '),
});

export const instituteSchema = yup.object({
  email: emailField(),
  name: yup.string().label('Name').required('Please Enter Name'),
  d_name: yup.string().label('Director Name').required('Please Enter Director Name'),
  trades: yup.string().label('Available Trade').required('Please Enter Available Trades'),
  address: yup.string().label('Address').required('Please Enter Address'),
  mobile1: numberField('Phone Number 2')
    .integer('Please Enter Numeric Value')
    .min(MIN_PHONE, 'Phone Number 2 should be Valid Number '),
  // A fractional affiliation number is allowed.
  registration_no: numberField('Affiliation Number').required('Please Enter Affiliation Number'),
  mobile: numberField('Phone Number 1')
    .integer('Please Enter Numeric Value')
    .required('Please Enter Phone Number 1')
    .min(MIN_PHONE, 'Phone Number 1 should be Valid Number '),
  // The submit guard needs fee details; without this rule an empty field would block silently.
  description: yup.string().label('Fee Details').required('Please Enter Fee Details'),
});
