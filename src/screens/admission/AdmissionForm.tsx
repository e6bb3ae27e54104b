/*
 * Draws the admission application for a given user and course and sends it. Its state is in three
 * places: Formik has the typed fields, this component has the reference ticks, and usePhotoSlots
 * has the documents. Submitting goes through firstError.submit and the schema to handleSubmit,
 * where buildApplication merges all three with the course and user. While the request runs, a
 * loader replaces the form. A reply that carries a payment page leads to Checkout, and one without
 * it raises a notice.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import FontAwesome from '../../components/icons/FontAwesome';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { Button } from 'react-native-paper';
import { Formik } from 'formik';
import * as yup from 'yup';
import ApiClient from '../../api/ApiClient';
import { mobileRule } from '../../forms/fieldRules';
import type { Course, ServerReply, User } from '../../api/records';
import {
  FirstErrorScope,
  FormFieldRow,
  ImageSlot,
  LoaderView,
  common,
  palette,
  useFirstErrorSubmit,
} from '../../components';
import { useBusyForm } from '../../state/useBusyForm';
import type { AppNavigation } from '../../shared/navigation';
import { genericNotice, runHandler } from '../../notices/outcomeNotices';
import { showNotice } from '../../platform/notices';
import { usePhotoSlots } from './photoSlots';
import { styles } from './styles';
import { REFERENCE_ROWS, T } from '../../config/texts/admission';
import { buildApplication, NO_REFERENCES, shown, type DocumentKey, type References } from './values';

/**
 * Only what the user types here. Name, email and mobile are drawn as fixed values from the user
 * record and reach the application from there, not through Formik.
 */
type Typed = { trade: string; district: string; trusted: string };

const INITIAL: Typed = { trade: '', district: '', trusted: '' };

/**
 * Rules for the typed fields alone; the fixed rows have none, so a bad value in the user record is
 * not refused here.
 */
const admissionSchema = yup.object({
  trade: yup.string().required(T.tradeRequired),
  district: yup.string().required(T.districtRequired),
  // Not a number at all: Yup's own type message, which names the field by this label.
  trusted: mobileRule('Trusted Number', { tooSmall: T.trustedMin, typeMessage: null }),
});

/**
 * Order matters: the form cuts this list after the second entry, giving mc and slc the first row
 * and aadhar and photo the second. A fifth entry would join the second row. The key also selects
 * the preview and the upload, and forms the testID, such as "slot-mc".
 */
const SLOTS: { key: DocumentKey; placeholder: number; caption: string }[] = [
  { key: 'mc', placeholder: require('../../assets/images/mc.png'), caption: 'Uploaded 10th Marks Certificate' },
  { key: 'slc', placeholder: require('../../assets/images/slc.png'), caption: 'Uploaded School leaving certificate' },
  { key: 'aadhar', placeholder: require('../../assets/images/aadhar.png'), caption: 'Uploaded Aadhar card' },
  { key: 'photo', placeholder: require('../../assets/images/photo.png'), caption: 'Uploaded Photo' },
];

/**
 * The user and course must be loaded before this is drawn, since their fields are read without a
 * null check.
 */
type Props = {
  navigation: AppNavigation;
  user: User;
  course: Course;
  /**
   * Passed on unchanged with the application when it is posted.
   */
  token: string;
};

/** The application: typed fields in the form facility; ticks and photos survive a failed send. */
export default function AdmissionForm({ navigation, user, course, token }: Props) {
  const firstError = useFirstErrorSubmit();
  // Each finished send draws the typed fields anew.
  const { isLoading, setBusy, formKey, upload, onUpload } = useBusyForm();
  // Kept outside Formik because a new formKey discards everything Formik holds. This component
  // stays mounted while the loader shows, so its own state remains.
  const [reference, setReference] = useState<References>(NO_REFERENCES);
  // The photos go into the application, while the previews are what the image slots draw.
  const { photos, previews, uploadImage } = usePhotoSlots();

  // The updater works from prev and not from a captured reference, which is why the empty
  // dependency list is correct and two quick presses on different rows both count.
  const checkboxChange = useCallback((key: keyof References) => {
    setReference((prev) => {
      // A copy is needed: changing prev in place would alter the shared NO_REFERENCES object on
      // the first tick, and React would see the same object and could skip the redraw.
      const next = { ...prev };
      next[key] = !next[key];
      return next;
    });
  }, []);

  // Created anew on each render, so it reads the current ticks and photos; memoizing it would need
  // both as dependencies.
  const handleSubmit = (values: Typed) => {
    // Repeats the schema's demand for trade and district. The trusted number is not tested here,
    // so its only check is the schema's.
    if (!values.trade || !values.district) return;
    const application = buildApplication(values, reference, photos, course, user);
    // The promise is not awaited; setBusy drives the loader and onUpload feeds its progress.
    void runHandler('AdmissionForm.handleSubmit', () => ApiClient.postAdmission(application, token, onUpload), {
      setBusy,
      onDone: (reply: ServerReply) => {
        // Without a page there is nothing to pay on; an empty checkout could only be backed out of.
        if (typeof reply.paramList === 'string' && reply.paramList !== '') {
          // A non-empty string such as "<html>..." gets here; undefined, "" or a value of another
          // type goes to the notice instead.
          navigation.navigate('Checkout', { paramList: reply.paramList });
        } else {
          // The user stays on this form with ticks and photos kept, though the typed fields start
          // empty again.
          showNotice(genericNotice(reply));
        }
      },
    });
  };

  // Comes after every hook, because React needs them all to run on each render.
  if (isLoading) return <LoaderView upload={upload} replacesForm />;

  // Course name and fees are tested for truth before they are shown: a fee of 1500 is printed,
  // while a missing one, an empty text or the number 0 gives the choose-again text.
  return (
    <View style={common.card} testID="admission-form">
      <Text style={styles.formTitle} role="heading">
        {T.formTitle}
      </Text>
      <Text style={styles.formInfo} testID="admission-course">
        {T.selectedCourse + ' ' + (course.name ? shown(course.name) : T.chooseAgain)}
      </Text>
      <Text style={styles.formInfo} testID="admission-fees">
        {T.fees + ' ' + (course.fees ? shown(course.fees) : T.chooseAgain)}
      </Text>
      <Formik key={formKey} initialValues={INITIAL} validationSchema={admissionSchema} onSubmit={handleSubmit}>
        {(form) => (
          <FirstErrorScope registry={firstError.registry}>
            <FormFieldRow form={form} name="name" placeholder={T.yourName} fixedValue={shown(user.name)} />
            <FormFieldRow form={form} name="email" placeholder={T.emailId} fixedValue={shown(user.email)} />
            <FormFieldRow
              form={form}
              name="mobile"
              placeholder={T.mobileNumber}
              numeric
              maxLength={10}
              fixedValue={shown(user.mobile)}
            />
            <FormFieldRow form={form} name="trade" placeholder={T.tradePlaceholder} />
            <FormFieldRow form={form} name="district" placeholder={T.districtPlaceholder} />
            <FormFieldRow form={form} name="trusted" placeholder={T.trustedPlaceholder} numeric maxLength={10} />

            <Text style={styles.formQuestion}>{T.whereFound}</Text>
            {REFERENCE_ROWS.map(([key, label]) => (
              // The whole row is the control, so the check state reaches screen readers on the web too.
              <Pressable
                key={key}
                onPress={() => checkboxChange(key)}
                role="checkbox"
                aria-checked={reference[key]}
                aria-label={label}
                style={styles.checkRow}
                testID={'reference-' + key}
              >
                {/* Drawn as the kit's box, but not a second control inside the row. */}
                <View style={styles.checkBox} aria-hidden>
                  <MaterialCommunityIcons
                    name={reference[key] ? 'checkbox-marked' : 'checkbox-blank-outline'}
                    size={24}
                    color={reference[key] ? palette.green : palette.checkOff}
                  />
                </View>
                <Text style={styles.checkLabel}>{label}</Text>
              </Pressable>
            ))}

            <Text style={styles.sizeNotice} testID="size-notice">
              {T.sizeNotice}
            </Text>
            {[SLOTS.slice(0, 2), SLOTS.slice(2)].map((row, r) => (
              <View style={styles.slotRow} key={r}>
                {row.map((slot) => (
                  <View style={styles.slotCell} key={slot.key}>
                    <ImageSlot
                      image={previews[slot.key]}
                      placeholder={slot.placeholder}
                      caption={slot.caption}
                      onPress={() => uploadImage(slot.key)}
                      testID={'slot-' + slot.key}
                    />
                  </View>
                ))}
              </View>
            ))}

            <Button
              mode="contained"
              icon={({ size, color }) => <FontAwesome name="send" size={size} color={color} aria-hidden />}
              onPress={() => firstError.submit(form)}
              style={styles.submit}
              contentStyle={styles.submitContent}
              testID="admission-submit"
            >
              {T.submit}
            </Button>
          </FirstErrorScope>
        )}
      </Formik>
    </View>
  );
}
