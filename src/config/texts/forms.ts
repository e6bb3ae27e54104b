/** The form texts that the account forms and the community forms share. */
export const FORM = {
  name: 'Name',
  nameRequired: 'Please Enter Name',
  yourName: 'Your Name',
  emailId: 'Email ID',
  mobile: 'Mobile Number',
  mobileRequired: 'Please Enter Mobile Number',
  mobileTooSmall: 'Mobile should be of 10 digits ',
} as const;
