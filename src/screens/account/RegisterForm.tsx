/*
 * Draws the registration form and sends it with an optional photo. Formik holds the typed fields,
 * while the photo lives in useImageSlots, and the two are first joined in handleSubmit. Submitting
 * runs through firstError.submit and registerSchema before handleSubmit posts the body with
 * runHandler. During the request the busy view takes the form's place and shows the upload state;
 * afterwards a new formKey mounts an empty Formik. The reply given to onDone goes to enterApp,
 * which starts the token write and opens Main.
 */
import React from 'react';
import { View } from 'react-native';
import { FormScroll } from '../../platform/keyboard';
import { Formik } from 'formik';
import ApiClient from '../../api/ApiClient';
import type { RegistrationValues } from '../../api/records';
import { FirstErrorScope, ImageSlot, useFirstErrorSubmit, useImageSlots } from '../../components';
import { useBusyForm } from '../../state/useBusyForm';
import type { AppNavigation } from '../../shared/navigation';
import { debugLog } from '../../platform/debugLog';
import { runHandler } from '../../notices/outcomeNotices';
import { registerSchema } from './schemas';
import { AccountLinks } from './AccountLinks';
import { AccountBusy, AccountField, AccountLogo, CredentialFields, AccountSubmit, enterApp } from './accountForm';
import { T } from '../../config/texts/account';
import { styles } from './styles';

/**
 * The path must be a literal, because the bundler resolves image requires at build time.
 */
const photoPlaceholder = require('../../assets/images/photo.png');

/**
 * The photo is left out because it is not a Formik value; a key added here also needs a start
 * value below and a place in the request body.
 */
type TypedValues = Omit<RegistrationValues, 'photo'>;
const initialValues: TypedValues = { name: '', email: '', password: '', mobile: '' };

export default function RegisterForm({ navigation }: { navigation: AppNavigation }) {
  // One object supplies both the registry the fields share and the submit that uses it, so both
  // must come from this same call.
  const firstError = useFirstErrorSubmit();
  // Each finished request draws a new form, so no typed value (the password least of all)
  // outlives the request.
  const { isLoading, setBusy, formKey, upload, onUpload } = useBusyForm();
  // Held here, outside the form, so the photo outlives the busy view and a failed attempt.
  const { images, uploadImage, uriOf } = useImageSlots<'photo'>();

  function handleSubmit(values: TypedValues) {
    const { name, email, password, mobile } = values;
    // Any of the four being empty stops the request silently. The photo is not checked, so
    // registering without one goes on.
    if (email === '' || mobile === '' || name === '' || password === '') return;
    // Sent as typed: the mobile number travels as text.
    const body: RegistrationValues = { name, email, password, mobile, photo: uriOf('photo') };
    // onUpload goes to the client, and the upload value from the same hook is what the busy view
    // draws.
    void runHandler('RegisterForm.handleSubmit', () => ApiClient.postRegistration(body, onUpload), {
      setBusy,
      // enterApp does not wait for the token write, so by the time a write fails the user may
      // already be on Main; the failure is only logged.
      onDone: (reply) => enterApp(navigation, reply, (error) => debugLog('Token not stored:', error)),
    });
  }

  // Must follow all the hooks above, since an earlier return would change their order between
  // renders.
  if (isLoading) return <AccountBusy upload={upload} />;

  return (
    <FormScroll contentContainerStyle={styles.scroll} testID="register-form">
      <AccountLogo style={styles.reg_logo} label={T.register} testID="register-logo" />
      <Formik key={formKey} initialValues={initialValues} validationSchema={registerSchema} onSubmit={handleSubmit}>
        {(form) => (
          <FirstErrorScope registry={firstError.registry}>
            <AccountField form={form} submit={firstError.submit} name="name" placeholder={T.name} icon="user" />
            <CredentialFields form={form} submit={firstError.submit} />
            <AccountField
              form={form}
              submit={firstError.submit}
              name="mobile"
              placeholder={T.mobile}
              icon="phone"
              numeric
              maxLength={10}
            />
            <View style={styles.profileImageUpload}>
              <View style={styles.photoTile}>
                <ImageSlot
                  image={images.photo}
                  placeholder={photoPlaceholder}
                  caption={T.profilePhoto}
                  onPress={() => uploadImage('photo')}
                  testID="register-photo"
                />
              </View>
            </View>
            <AccountSubmit label={T.register} onPress={() => firstError.submit(form)} testID="register-submit" />
          </FirstErrorScope>
        )}
      </Formik>
      <AccountLinks
        navigation={navigation}
        question={T.haveAccount}
        action={T.signIn}
        target="Login"
        linkTestID="register-signin"
        skipTestID="register-skip"
      />
    </FormScroll>
  );
}
