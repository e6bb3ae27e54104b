import * as Yup from 'yup';

const email = Yup.string().label('Email').email('Enter a valid Email').required('Please Enter Email ID');
const password = Yup.string().label('Password').required('Please Enter Password');

export const loginSchema = Yup.object({ email, password });

/** Only plain digits count as a whole number: "6e9" reads as a number but is no mobile number. */
function typedAsDigits(this: Yup.TestContext, value: number | undefined): boolean {
  if (value === undefined) return true;
  const typed = this.originalValue;
  return Number.isInteger(value) && (typeof typed !== 'string' || /^\d+$/.test(typed));
}

export const registerSchema = Yup.object({
  email,
  name: Yup.string().label('Name').required('Please Enter Name'),
  mobile: Yup.number()
    .label('Mobile Number')
    .typeError('${label} must be a number')
    .test('integer', 'Please Enter Numeric Value', typedAsDigits)
    .required('Please Enter Mobile Number')
    .min(6000000000, 'Mobile should be of 10 digits '),
  password,
});
