import * as Yup from 'yup';
import { emailRule, mobileRule } from '../../forms/fieldRules';

const email = emailRule();
const password = Yup.string().label('Password').required('Please Enter Password');

export const loginSchema = Yup.object({ email, password });

export const registerSchema = Yup.object({
  email,
  name: Yup.string().label('Name').required('Please Enter Name'),
  mobile: mobileRule('Mobile Number', {
    required: 'Please Enter Mobile Number',
    tooSmall: 'Mobile should be of 10 digits ',
  }),
  password,
});
