/*
 * Collects an institute's details and up to four pictures and posts them as one listing. Text and
 * pictures live apart: Formik holds the text while it is typed, and the image slot hook holds the
 * pictures. Submitting joins the two, keeps the text in state and starts the request, during which
 * a loader with the upload state takes the form's place.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { Box } from '../../platform/web/plainElements';
import { Card } from 'react-native-paper';
import { Formik } from 'formik';
import ApiClient from '../../api/ApiClient';
import type { InstituteValues } from '../../api/records';
import {
  FirstErrorScope,
  FormFieldRow,
  ImageSlot,
  LoaderView,
  useFirstErrorSubmit,
  useImageSlots,
} from '../../components';
import { useBusyForm } from '../../state/useBusyForm';
import { runHandler } from '../../notices/outcomeNotices';
import { instituteSchema } from './schemas';
import { styles } from './styles';
import { LISTING } from '../../config/texts/community';
import { SubmitButton } from './SubmitButton';

/**
 * The same keys name the picture hook's slots, the entries of SLOTS and the fields of the posted
 * record, so a rename has to reach all of them.
 */
type SlotKey = 'image_url1' | 'image_url2' | 'image_url3' | 'image_url4';
/**
 * The listing without its pictures, which is all that Formik and the refill state carry.
 */
type InstituteText = Omit<InstituteValues, SlotKey>;

/**
 * Names every text field, so each input starts with a string. A field added to InstituteValues
 * must be added here too, or the type check fails.
 */
const EMPTY: InstituteText = {
  email: '',
  name: '',
  d_name: '',
  mobile: '',
  mobile1: '',
  registration_no: '',
  trades: '',
  address: '',
  bank_name: '',
  ifsc_code: '',
  account_no: '',
  point1: '',
  point2: '',
  point3: '',
  description: '',
};

/**
 * before is the caption under the placeholder and after the one for a picked image.
 */
type Slot = { key: SlotKey; before: string; after: string };
/**
 * Order matters, because the layout picks slots by position: slot(3) is image_url4 with the letter
 * captions. The four-item tuple type lets SLOTS[i] be read without a check for undefined.
 */
const SLOTS: readonly [Slot, Slot, Slot, Slot] = [
  { key: 'image_url1', before: LISTING.photo1, after: LISTING.photo1Done },
  { key: 'image_url2', before: LISTING.photo2, after: LISTING.photo2Done },
  { key: 'image_url3', before: LISTING.photo3, after: LISTING.photo3Done },
  { key: 'image_url4', before: LISTING.letter, after: LISTING.letterDone },
];

/**
 * Shared by the four slots as the picture to show while none is picked.
 */
const placeholder = require('../../assets/images/photo.png');

export default function InstituteForm() {
  const firstError = useFirstErrorSubmit();
  // Each reply draws the form anew from `values`.
  const { isLoading, setBusy, formKey, upload, onUpload } = useBusyForm();
  // What was last sent fills the form again, so a refusal or a failure costs no typing.
  const [values, setValues] = useState<InstituteText>(EMPTY);
  // Called here rather than inside the Formik body, so the picked images outlive the loader and
  // the redrawing of the form.
  const { images, uploadImage, uriOf } = useImageSlots<SlotKey>();

  const handleSubmit = (form: InstituteText) => {
    const { email, mobile, name, d_name, trades, address, description } = form;
    // Repeats the check for the seven required fields after the schema, and stops before anything
    // is stored or sent. The fields left out, such as registration_no and the bank details, may be
    // empty.
    if (!email || !mobile || !name || !d_name || !trades || !address || !description) return;
    // Copied field by field, so a new text field has to be added here as well to be sent. The ??
    // '' turns null or undefined into an empty string and leaves other values alone.
    const text: InstituteText = {
      email: form.email,
      name: form.name,
      d_name: form.d_name,
      mobile: form.mobile,
      mobile1: form.mobile1 ?? '',
      registration_no: form.registration_no,
      trades: form.trades,
      address: form.address,
      bank_name: form.bank_name ?? '',
      ifsc_code: form.ifsc_code ?? '',
      account_no: form.account_no ?? '',
      point1: form.point1 ?? '',
      point2: form.point2 ?? '',
      point3: form.point3 ?? '',
      description: form.description,
    };
    // The pictures are joined at the moment of submitting, so the listing carries whatever the
    // slots hold then.
    const listing: InstituteValues = {
      ...text,
      image_url1: uriOf('image_url1'),
      image_url2: uriOf('image_url2'),
      image_url3: uriOf('image_url3'),
      image_url4: uriOf('image_url4'),
    };
    // Stores the text without the pictures before the request starts, because the loader is about
    // to unmount the form that holds it.
    setValues(text);
    // onUpload goes to the request and upload to the loader, both from the same useBusyForm call.
    void runHandler('InstituteForm.handleSubmit', () => ApiClient.postListIti(listing, onUpload), {
      setBusy,
      // The pictures stay: a later listing may send them again.
      onDone: () => setValues(EMPTY),
    });
  };

  // Comes after all the hooks so their order stays the same on each render, whether the form is
  // busy or not.
  if (isLoading) return <LoaderView upload={upload} replacesForm />;

  // Joins one entry of SLOTS to its current image. A press passes the slot's own key on, so the
  // picked photo lands in that slot; slot(0) gets the test ID 'slot-image_url1'.
  const slot = (i: 0 | 1 | 2 | 3) => {
    const { key, before, after } = SLOTS[i];
    return (
      <ImageSlot
        image={images[key]}
        placeholder={placeholder}
        caption={after}
        placeholderCaption={before}
        onPress={() => uploadImage(key)}
        testID={'slot-' + key}
      />
    );
  };

  // A new formKey mounts Formik afresh, which is how a changed values object gets into the fields:
  // the sent text after a failure, blanks after a success.
  return (
    <Formik key={formKey} initialValues={values} validationSchema={instituteSchema} onSubmit={handleSubmit}>
      {(form) => (
        <FirstErrorScope registry={firstError.registry}>
          <Card style={styles.card} testID="institute-form">
            <Box style={styles.headingItem}>
              <Text style={styles.heading} role="heading">
                {LISTING.heading}
              </Text>
            </Box>
            <FormFieldRow form={form} name="name" placeholder={LISTING.name} />
            <FormFieldRow form={form} name="d_name" placeholder={LISTING.director} />
            <FormFieldRow form={form} name="mobile" placeholder={LISTING.phone1} numeric />
            <FormFieldRow form={form} name="mobile1" placeholder={LISTING.phone2} numeric />
            <FormFieldRow form={form} name="registration_no" placeholder={LISTING.affiliation} />
            <FormFieldRow form={form} name="trades" placeholder={LISTING.trades} />
            <FormFieldRow form={form} name="address" placeholder={LISTING.address} lines={4} />
            <FormFieldRow form={form} name="email" placeholder={LISTING.email} />

            <Text style={styles.subheading} role="heading">
              {LISTING.bankHeading}
            </Text>
            <FormFieldRow form={form} name="bank_name" placeholder={LISTING.bankName} />
            <FormFieldRow form={form} name="ifsc_code" placeholder={LISTING.ifsc} />
            <FormFieldRow form={form} name="account_no" placeholder={LISTING.accountNo} numeric maxLength={null} />

            <Text style={styles.subheading} role="heading">
              {LISTING.pointsHeading}
            </Text>
            <FormFieldRow form={form} name="point1" placeholder={LISTING.point1} />
            <FormFieldRow form={form} name="point2" placeholder={LISTING.point2} />
            <FormFieldRow form={form} name="point3" placeholder={LISTING.point3} />

            <Text style={styles.subheading} role="heading">
              {LISTING.picturesHeading}
            </Text>
            <Box style={styles.slotRow}>
              {slot(0)}
              {slot(1)}
            </Box>
            <Box style={styles.slotRow}>
              {slot(2)}
              {slot(3)}
            </Box>

            <FormFieldRow form={form} name="description" placeholder={LISTING.fees} lines={6} />
            <SubmitButton onPress={() => firstError.submit(form)} testID="institute-submit" />
          </Card>
        </FirstErrorScope>
      )}
    </Formik>
  );
}
