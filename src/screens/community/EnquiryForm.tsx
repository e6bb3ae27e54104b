/*
 * Lets a visitor reach the institute by mail, phone or map link, or send a written enquiry. Formik
 * holds the text while it is typed; on submit a copy goes into this component's own state and to
 * the server. The form is unmounted while the request runs, so that copy is what refills it
 * afterwards.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Box } from '../../platform/web/plainElements';
import FontAwesome from '../../components/icons/FontAwesome';
import { Card } from 'react-native-paper';
import { Formik } from 'formik';
import ApiClient from '../../api/ApiClient';
import type { EnquiryValues } from '../../api/records';
import {
  FirstErrorScope,
  FormFieldRow,
  LoaderView,
  palette,
  useFirstErrorSubmit,
  type FontAwesomeName,
} from '../../components';
import { useBusyForm } from '../../state/useBusyForm';
import { settings } from '../../config/settings';
import { debugLog } from '../../platform/debugLog';
import { openURL } from '../../platform/links';
import { runHandler } from '../../notices/outcomeNotices';
import { enquirySchema } from './schemas';
import { styles } from './styles';
import { ENQUIRY } from '../../config/texts/community';
import { SubmitButton } from './SubmitButton';

/**
 * Serves as the first initial values and as the reset after a successful send.
 */
const EMPTY: EnquiryValues = { name: '', email: '', mobile: '', message: '' };

const contact = settings.contact;
/**
 * The phone link adds +91 itself, so contact.phone has to be the number without a country code.
 * The place is encoded because it becomes part of a URL: a space turns into %20.
 */
const CONTACT_LINKS = {
  mail: 'mailto:' + contact.email,
  phone: 'tel:+91' + contact.phone,
  map: contact.mapSearchUrl + encodeURIComponent(contact.place),
};

function open(url: string) {
  // A phone without a mail app or dialler refuses the link; nothing else is to be done.
  openURL(url).catch((error) => debugLog('Cannot open link:', error));
}

/**
 * The text shown and the link opened are passed separately, since they differ: the phone row shows
 * '(+91) ' before the number but opens a tel: link.
 */
function ContactRow({ icon, text, url, testID }: { icon: FontAwesomeName; text: string; url: string; testID: string }) {
  return (
    <Box style={styles.contactRow}>
      <Box style={styles.contactRing}>
        <FontAwesome name={icon} size={18} color={palette.orange} aria-hidden />
      </Box>
      <Pressable onPress={() => open(url)} role="link" testID={testID} style={styles.contactLink}>
        <Text style={styles.contactText}>{text}</Text>
      </Pressable>
    </Box>
  );
}

export default function EnquiryForm() {
  // Each reply draws the form anew from `values`.
  const { isLoading, setBusy, formKey } = useBusyForm();
  // The enquiry last sent; it fills the form again unless the server took it.
  const [values, setValues] = useState<EnquiryValues>(EMPTY);
  // Ties the fields inside FirstErrorScope to the submit button through one registry, so both must
  // use this same object.
  const firstError = useFirstErrorSubmit();

  const handleSubmit = (form: EnquiryValues) => {
    // A second check after the schema: if one of the four fields is empty, nothing is stored or
    // sent.
    if (!form.email || !form.mobile || !form.name || !form.message) return;
    // One object is both kept in state and posted, so what refills the form is exactly what was
    // sent.
    const sent: EnquiryValues = { email: form.email, name: form.name, mobile: form.mobile, message: form.message };
    setValues(sent);
    // void marks the promise as deliberately not awaited; the outcome comes back through the
    // setBusy and onDone callbacks.
    void runHandler('EnquiryForm.handleSubmit', () => ApiClient.postEnquiry(sent), {
      setBusy,
      // Replaces the copy stored just before the request, so the next form starts blank.
      onDone: () => setValues(EMPTY),
    });
  };

  // This return has to stay below the hooks, as React needs the same hooks in the same order on
  // each render. It also unmounts Formik, and the typed text in it is lost.
  if (isLoading) return <LoaderView replacesForm />;

  // Formik reads initialValues when it mounts and, without enableReinitialize, ignores later
  // changes. The key is what makes a changed values object reach the fields.
  return (
    <Formik key={formKey} initialValues={values} validationSchema={enquirySchema} onSubmit={handleSubmit}>
      {(form) => (
        <Card style={styles.card} testID="enquiry-form">
          <Box style={styles.headingItem}>
            <Text style={styles.heading} role="heading">
              {ENQUIRY.heading}
            </Text>
          </Box>
          <Box style={styles.contactCard} testID="contact-card">
            <ContactRow icon="envelope-o" text={contact.email} url={CONTACT_LINKS.mail} testID="contact-email" />
            <ContactRow icon="phone" text={'(+91) ' + contact.phone} url={CONTACT_LINKS.phone} testID="contact-phone" />
            <ContactRow icon="map-o" text={contact.place} url={CONTACT_LINKS.map} testID="contact-place" />
          </Box>
          <FirstErrorScope registry={firstError.registry}>
            <FormFieldRow form={form} name="name" icon="user" placeholder={ENQUIRY.name} />
            <FormFieldRow form={form} name="email" icon="envelope" placeholder={ENQUIRY.email} />
            <FormFieldRow form={form} name="mobile" icon="phone" placeholder={ENQUIRY.mobile} numeric />
            <FormFieldRow form={form} name="message" icon="question" placeholder={ENQUIRY.query} lines={4} />
          </FirstErrorScope>
          <SubmitButton onPress={() => firstError.submit(form)} testID="enquiry-submit" />
        </Card>
      )}
    </Formik>
  );
}
