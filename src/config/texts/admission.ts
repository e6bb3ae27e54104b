/*
 * Holds the fixed wording of the course, admission, payment-result and profile screens as
 * constants, with no logic of its own. T maps keys to texts, some of them read from FORM and
 * LABELS, so an edit there changes these screens as well. The tables after T are arrays of pairs,
 * a key first and its caption second. One of them reads T.sheetTotalFees while the module loads,
 * so T has to stay above it. `as const` keeps keys and captions as literal types, so a misspelt
 * key can be caught when the pairs are used with a typed record.
 */
import { FORM } from './forms';
import { LABELS } from './shell';

/** The admission road's own texts, exactly as the operator wrote them (doubled blanks included). */
export const T = {
  coursesTitle: 'Courses ( कोर्स  )',
  noCourse: 'No Course Found...',
  trades: 'Available Trades ( उपलब्ध ट्रेड ) : ',
  cardTotalFees: 'Total Course Fees (पूर्ण कोर्स शुल्क) : ',
  cardFees: 'Admission Fees (नामांकन शुल्क): ',
  rupee: '₹',
  applyNow: LABELS.applyNow,
  sheetTotalFees: 'Total Course Fees (पूर्ण कोर्स शुल्क) : ₹',
  sheetFeesLine1: 'Admission Fees ',
  sheetFeesLine2: ' (नामांकन शुल्क): ₹',
  sheetApplyLine1: 'Apply Now ',
  sheetApplyLine2: ' ( आवेदन करें )',

  admissionTitle: 'Admission ( नामांकन  )',
  loginToApply: 'Login first to Apply Course',
  formTitle: 'Online Admission Form',
  yourName: FORM.yourName,
  emailId: FORM.emailId,
  mobileNumber: FORM.mobile,
  tradePlaceholder: 'Trade',
  districtPlaceholder: 'District',
  trustedPlaceholder: 'Trusted Person Mobile No (if any)',
  selectedCourse: 'Selected Course :',
  fees: 'Fees :',
  chooseAgain: 'Please Choose Course Again and try Again',
  whereFound: 'Where did you find about TarvoniIti?',
  sizeNotice: 'Please Choose image of Maximum 2MB Size. ',
  submit: 'Submit & Pay',
  tradeRequired: 'Please Enter Trade',
  districtRequired: 'Please Enter District',
  trustedMin: 'Trusted Number should be Valid Number ',

  successTitle: 'Transaction Success',
  successHeading: 'Transaction Success !',
  seeProfile: 'See Profile »',
  failedTitle: 'Transaction Failed',
  failedHeading: 'Transaction Failed !',
  failedError: 'Error : TRANSCATION_ABORTED_BY_USER',
  tryAgain: 'Try Again »',
  exitQuestion: 'Are you sure to exit?',

  profileTitle: LABELS.profile,
  loginToView: 'Login first to View Profile Information',
  tabPersonal: 'Personal Information ( व्यक्तिगत जानकारी )',
  tabLinks: 'Usefull Links ( महत्वपूर्ण लिंक्स )',
  tabReceipt: 'Payment Receipt',
  mobile: 'Mobile ( मोबाइल ) : ',
  status: 'Status :',
  active: 'Active',
  inactive: 'Inactive',
  registrationNo: 'Trainee Registration Number ( ट्रेनी रेजिस्ट्रेशन नम्बर ) :',
  rollNo: 'Trainee Roll Number ( ट्रेनी रोल नम्बर  ) :',
  notProvided: 'Not yet Provided',
  trade: 'Trade (  ट्रेड ) :',
  instituteName: 'Institute Name ( संस्थान का नाम ) :',
  instituteAddress: 'Institute Address (  संस्थान का पता ) :',
  noTransaction: 'No Transaction Found...',
} as const;

/** The sheet's optional lines, in order, between the name and the pictures. */
export const SHEET_LINES_BEFORE_TRADES = [
  ['registration_no', 'Affiliation No. : '],
  ['srn', 'SRN : '],
  ['pan', 'PAN : '],
  ['cin', 'CIN : '],
  ['tan', 'TAN : '],
  ['total_fees', T.sheetTotalFees],
  ['d_name', 'Director Name : '],
  ['mobile', 'Mobile No. : '],
  ['mobile1', 'Alt Mobile No. : '],
  ['email', 'Email Id : '],
  ['location', 'Location : '],
  ['point1', 'Point1 : '],
  ['point2', 'Point2 : '],
  ['point3', 'Point3 : '],
] as const;

/**
 * Same pair shape as the lines before the trades. Each caption carries its own ' : ' with the
 * trailing blank, so a value joined straight on reads 'IFSC Code : X'; trimming a caption would
 * close that gap.
 */
export const SHEET_LINES_AFTER_TRADES = [
  ['description', 'Description : '],
  ['bank_name', 'Bank Name : '],
  ['account_no', 'Account No. : '],
  ['ifsc_code', 'IFSC Code : '],
] as const;

/**
 * The first item is a key, not display text, and its case counts: 'Google' has a capital while
 * 'relative' has none. The caption can be reworded without touching the key.
 */
export const REFERENCE_ROWS = [
  ['socialMedia', 'Social Media'],
  ['Google', 'Google'],
  ['relative', 'Family/Relatve'],
  ['trusted', 'Trusted Person'],
] as const;

/**
 * These captions end in a bare colon, unlike the sheet's, so a value joined straight on would
 * touch it. Keys mix lower and upper case and match only as spelt.
 */
export const RECEIPT_LINES = [
  ['created_at', 'Transaction Date :'],
  ['payment_status', 'Payment Status :'],
  ['TXNID', 'Transaction ID :'],
  ['TXNAMOUNT', 'Transaction Amount :'],
  ['PAYMENTMODE', 'Payment Mode :'],
  ['CURRENCY', 'Currency :'],
  ['BANKNAME', 'Bank Name :'],
  ['BANKTXNID', 'Bank Txn ID :'],
] as const;

/**
 * Neither marker contains the other, so an equality or substring test for one cannot match the
 * other.
 */
export const SUCCESS_MARKER = 'hni_rn_window_title_checkout_true_1';
/**
 * Shares everything up to 'checkout_' with the success marker, so a comparison must include the
 * ending.
 */
export const FAILURE_MARKER = 'hni_rn_window_title_checkout_false_0';
