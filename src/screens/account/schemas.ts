/*
 * Holds the Yup rules that the login and registration forms validate against, with the email and
 * password rules built once and shared, so a change to either reaches both forms.
 */
import * as Yup from 'yup';
import { emailRule, mobileRule } from '../../forms/fieldRules';
import { T } from '../../config/texts/account';

const email = emailRule();
const password = Yup.string().label(T.passwordLabel).required(T.passwordRequired);

export const loginSchema = Yup.object({ email, password });

export const registerSchema = Yup.object({
  email,
  name: Yup.string().label(T.nameLabel).required(T.nameRequired),
  mobile: mobileRule(T.mobileLabel, { required: T.mobileRequired, tooSmall: T.mobileTooSmall }),
  password,
});
