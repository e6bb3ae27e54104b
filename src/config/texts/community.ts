/** The community screens' own texts, exactly as the operator wrote them (trailing blanks included). */
import { FORM, SHEET } from './forms';
import { LABELS } from './shell';

/**
 * Feeds both REVIEWS.rateUs and RATING.heading, so the two stay the same. The reviews title is the
 * longer LABELS.rateUs and does not follow this text.
 */
const RATE_US = 'Rate Us';
/**
 * Serves as both the director text and the director label in LISTING. The required message spells
 * the words out itself, so rewording this constant leaves that message as it was.
 */
const DIRECTOR = 'Director Name';

/**
 * Two titles follow LABELS and change with it. The enquiry title is written here, so an edit to
 * LABELS.contactUs does not reach it.
 */
export const TITLES = {
  reviews: LABELS.rateUs,
  enquiry: 'Reach Us ( सम्पर्क करें )',
  listIti: LABELS.listIti,
} as const;

export const SUBMIT = 'Submit';

/** The star picker's word for each count, one to five. */
export const RATING_WORDS = ['Terrible', 'Bad', 'OK', 'Good', 'Amazing'] as const;

export const REVIEWS = {
  heading: 'Student Reviews',
  empty: 'No Review Found...',
  rateUs: RATE_US,
} as const;

/**
 * The field's own text and its label are separate entries: 'Your Comment' against 'Comment'. The
 * email text is FORM.email ('Email'), while ENQUIRY uses FORM.emailId ('Email ID').
 */
export const RATING = {
  heading: RATE_US,
  name: FORM.name,
  email: FORM.email,
  comment: 'Your Comment',
  goBack: SHEET.goBack,
  close: SHEET.close,
  loginFirst: 'Login first to Rate Us',
  commentLabel: 'Comment',
  commentRequired: 'Please Enter Comment',
} as const;

/**
 * The label entries are short names fit for building a message: numberRule given mobileLabel and
 * no message of its own yields 'Mobile Number must be a number'.
 */
export const ENQUIRY = {
  heading: 'Any Query? Fill Free to Reach Us',
  name: FORM.yourName,
  email: FORM.emailId,
  mobile: FORM.mobile,
  query: 'Your Query',

  nameLabel: FORM.name,
  nameRequired: FORM.nameRequired,
  queryLabel: 'Query',
  queryRequired: 'Please Enter Your Query',
  mobileLabel: FORM.mobile,
  mobileRequired: FORM.mobileRequired,
  mobileTooSmall: FORM.mobileTooSmall,
} as const;

/**
 * Phone 1 has both a required and a too-small message; phone 2 has only the too-small one. Each
 * upload has a pair of texts, plain and `Done`, to be reworded together.
 */
export const LISTING = {
  heading: 'List Your ITI Institute',
  name: 'Name of ITI',
  director: DIRECTOR,
  phone1: 'Phone Number 1',
  phone2: 'Phone Number 2',
  affiliation: 'Affiliation Number',
  trades: 'Available Trades',
  address: 'Address(ITI)',
  email: FORM.emailId,
  bankHeading: 'Bank Account Information',
  bankName: 'Bank Name',
  ifsc: 'IFSC Code',
  accountNo: 'Account Number',
  pointsHeading: 'Some Special points About Your ITI',
  point1: 'Point 1',
  point2: 'Point 2',
  point3: 'Point 3',
  picturesHeading: 'Institution’s pictures with No phone Numbers',
  fees: 'Fee Details for complete courses',
  photo1: 'Upload Photo 1',
  photo1Done: 'Uploaded Photo 1',
  photo2: 'Upload Photo 2',
  photo2Done: 'Uploaded Photo 2',
  photo3: 'Upload Photo 3',
  photo3Done: 'Uploaded Photo 3',
  letter: 'Upload Declaration Letter',
  letterDone: 'Uploaded Declaration Letter',

  nameLabel: FORM.name,
  nameRequired: FORM.nameRequired,
  directorLabel: DIRECTOR,
  directorRequired: 'Please Enter Director Name',
  tradesLabel: 'Available Trade',
  tradesRequired: 'Please Enter Available Trades',
  addressLabel: 'Address',
  addressRequired: 'Please Enter Address',
  phone2TooSmall: 'Phone Number 2 should be Valid Number ',
  affiliationRequired: 'Please Enter Affiliation Number',
  phone1Required: 'Please Enter Phone Number 1',
  phone1TooSmall: 'Phone Number 1 should be Valid Number ',
  feesLabel: 'Fee Details',
  feesRequired: 'Please Enter Fee Details',
} as const;
