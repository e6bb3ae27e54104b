/** The validation rules of the rating, enquiry and listing forms (field rules: src/forms/fieldRules). */
import * as yup from 'yup';
import { emailRule, mobileRule, numberRule } from '../../forms/fieldRules';
import { ENQUIRY, LISTING, RATING } from '../../config/texts/community';

export const ratingSchema = yup.object({
  message: yup.string().label(RATING.commentLabel).required(RATING.commentRequired),
});

export const enquirySchema = yup.object({
  email: emailRule(),
  name: yup.string().label(ENQUIRY.nameLabel).required(ENQUIRY.nameRequired),
  message: yup.string().label(ENQUIRY.queryLabel).required(ENQUIRY.queryRequired),
  mobile: mobileRule(ENQUIRY.mobileLabel, { required: ENQUIRY.mobileRequired, tooSmall: ENQUIRY.mobileTooSmall }),
});

export const instituteSchema = yup.object({
  email: emailRule(),
  name: yup.string().label(LISTING.nameLabel).required(LISTING.nameRequired),
  d_name: yup.string().label(LISTING.directorLabel).required(LISTING.directorRequired),
  trades: yup.string().label(LISTING.tradesLabel).required(LISTING.tradesRequired),
  address: yup.string().label(LISTING.addressLabel).required(LISTING.addressRequired),
  mobile1: mobileRule(LISTING.phone2, { tooSmall: LISTING.phone2TooSmall }),
  // A fractional affiliation number is allowed.
  registration_no: numberRule(LISTING.affiliation).required(LISTING.affiliationRequired),
  mobile: mobileRule(LISTING.phone1, { required: LISTING.phone1Required, tooSmall: LISTING.phone1TooSmall }),
  // The submit guard needs fee details; without this rule an empty field would block silently.
  description: yup.string().label(LISTING.feesLabel).required(LISTING.feesRequired),
});
