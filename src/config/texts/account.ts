import { FORM } from './forms';
import { LABELS } from './shell';

/** The account screens' own texts, exactly as the operator wrote them (trailing blanks included). */
export const T = {
  email: 'Enter Email',
  password: 'Enter Password',
  name: 'Enter Name',
  mobile: 'Enter Mobile Number',
  profilePhoto: 'Profile Photo',
  login: 'Login',
  register: 'Register',
  noAccount: 'Dont have an Account ?',
  signUp: LABELS.signUp,
  haveAccount: 'Already have an Account ?',
  signIn: LABELS.signIn,
  skip: 'Skip ',

  passwordLabel: 'Password',
  passwordRequired: 'Please Enter Password',
  nameLabel: FORM.name,
  nameRequired: FORM.nameRequired,
  mobileLabel: FORM.mobile,
  mobileRequired: FORM.mobileRequired,
  mobileTooSmall: FORM.mobileTooSmall,
} as const;
