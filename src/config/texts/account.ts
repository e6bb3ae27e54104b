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
  signUp: 'Sign Up',
  haveAccount: 'Already have an Account ?',
  signIn: 'Sign In',
  skip: 'Skip ',

  passwordLabel: 'Password',
  passwordRequired: 'Please Enter Password',
  nameLabel: 'Name',
  nameRequired: 'Please Enter Name',
  mobileLabel: 'Mobile Number',
  mobileRequired: 'Please Enter Mobile Number',
  mobileTooSmall: 'Mobile should be of 10 digits ',
} as const;
