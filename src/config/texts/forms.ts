/** The form and sheet texts that more than one area shows. */
export const FORM = {
  name: 'Name',
  nameRequired: 'Please Enter Name',
  yourName: 'Your Name',
  emailId: 'Email ID',
  mobile: 'Mobile Number',
  mobileRequired: 'Please Enter Mobile Number',
  mobileTooSmall: 'Mobile should be of 10 digits ',
  email: 'Email',
  emailInvalid: 'Enter a valid Email',
  emailRequired: 'Please Enter Email ID',
  wholeNumber: 'Please Enter Numeric Value',
} as const;

export const SHEET = {
  goBack: 'Go back',
  close: 'Close',
} as const;
