/** The validation rules of the rating, enquiry and listing forms (field rules: src/forms/fieldRules). */
import * as yup from 'yup';
import { emailRule, mobileRule, numberRule } from '../../forms/fieldRules';

export const ratingSchema = yup.object({
  message: yup.string().label('Comment').required('Please Enter Comment'),
});

export const enquirySchema = yup.object({
  email: emailRule(),
  name: yup.string().label('Name').required('Please Enter Name'),
  message: yup.string().label('Query').required('Please Enter Your Query'),
  mobile: mobileRule('Mobile Number', {
    required: 'Please Enter Mobile Number',
    tooSmall: 'Mobile should be of 10 digits ',
  }),
});

export const instituteSchema = yup.object({
  email: emailRule(),
  name: yup.string().label('Name').required('Please Enter Name'),
  d_name: yup.string().label('Director Name').required('Please Enter Director Name'),
  trades: yup.string().label('Available Trade').required('Please Enter Available Trades'),
  address: yup.string().label('Address').required('Please Enter Address'),
  mobile1: mobileRule('Phone Number 2', { tooSmall: 'Phone Number 2 should be Valid Number ' }),
  // A fractional affiliation number is allowed.
  registration_no: numberRule('Affiliation Number').required('Please Enter Affiliation Number'),
  mobile: mobileRule('Phone Number 1', {
    required: 'Please Enter Phone Number 1',
    tooSmall: 'Phone Number 1 should be Valid Number ',
  }),
  // The submit guard needs fee details; without this rule an empty field would block silently.
  description: yup.string().label('Fee Details').required('Please Enter Fee Details'),
});
