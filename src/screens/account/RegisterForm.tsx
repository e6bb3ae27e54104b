import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { FormScroll } from '../../platform/keyboard';
import FontAwesome from '../../components/icons/FontAwesome';
import { Formik, type FormikProps } from 'formik';
import ApiClient from '../../api/ApiClient';
import type { RegistrationValues } from '../../api/records';
import {
  useBusyForm,
  FirstErrorScope,
  FormFieldRow,
  ImageSlot,
  LoaderView,
  useFirstErrorSubmit,
  useImageSlots,
} from '../../components';
import type { AppNavigation } from '../../shared/navigation';
import { isWeb } from '../../platform/device';
import { focusNewScreen } from '../../platform/focusMoves';
import { debugLog } from '../../platform/debugLog';
import { runHandler } from '../../notices/outcomeNotices';
import { registerSchema } from './schemas';
import { AccountLinks } from './AccountLinks';
import { T } from '../../config/texts/account';
import { startTokenWrite } from './startTokenWrite';
import { styles } from './styles';

const logo = require('../../assets/images/logo.png');
const photoPlaceholder = require('../../assets/images/photo.png');

type TypedValues = Omit<RegistrationValues, 'photo'>;
const initialValues: TypedValues = { name: '', email: '', password: '', mobile: '' };

export default function RegisterForm({ navigation }: { navigation: AppNavigation }) {
  const firstError = useFirstErrorSubmit();
  // Enter in a field sends the form in the browser, as a web form does.
  const onEnter = <V extends object>(form: FormikProps<V>) => (isWeb ? () => firstError.submit(form) : undefined);
  // Each finished request draws a new form, so no typed value (the password least of all)
  // outlives the request.
  const { isLoading, setBusy, formKey, upload, onUpload } = useBusyForm();
  // Held here, outside the form, so the photo outlives the busy view and a failed attempt.
  const { images, uploadImage, uriOf } = useImageSlots<'photo'>();

  function handleSubmit(values: TypedValues) {
    const { name, email, password, mobile } = values;
    if (email === '' || mobile === '' || name === '' || password === '') return;
    // Sent as typed: the mobile number travels as text.
    const body: RegistrationValues = { name, email, password, mobile, photo: uriOf('photo') };
    void runHandler('RegisterForm.handleSubmit', () => ApiClient.postRegistration(body, onUpload), {
      setBusy,
      onDone: (reply) => {
        startTokenWrite(reply, (error) => debugLog('Token not stored:', error));
        navigation.replace('Main');
        focusNewScreen();
      },
    });
  }

  if (isLoading) {
    return (
      <View style={styles.busy}>
        <LoaderView upload={upload} dark replacesForm />
      </View>
    );
  }

  return (
    <FormScroll contentContainerStyle={styles.scroll} testID="register-form">
      {/* The screen has no title of its own: its logo at the top is the heading. */}
      <Image
        source={logo}
        style={styles.reg_logo}
        resizeMode="contain"
        testID="register-logo"
        accessible
        role="heading"
        aria-label={T.register}
      />
      <Formik key={formKey} initialValues={initialValues} validationSchema={registerSchema} onSubmit={handleSubmit}>
        {(form) => (
          <FirstErrorScope registry={firstError.registry}>
            <FormFieldRow
              form={form}
              name="name"
              placeholder={T.name}
              icon="user"
              variant="account"
              onSubmitEditing={onEnter(form)}
            />
            <FormFieldRow
              form={form}
              name="email"
              placeholder={T.email}
              icon="envelope-o"
              variant="account"
              onSubmitEditing={onEnter(form)}
            />
            <FormFieldRow
              form={form}
              name="password"
              placeholder={T.password}
              icon="lock"
              secure
              autoCorrect={false}
              variant="account"
              onSubmitEditing={onEnter(form)}
            />
            <FormFieldRow
              form={form}
              name="mobile"
              placeholder={T.mobile}
              icon="phone"
              numeric
              maxLength={10}
              variant="account"
              onSubmitEditing={onEnter(form)}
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
            <Pressable
              style={styles.button}
              onPress={() => firstError.submit(form)}
              role="button"
              testID="register-submit"
            >
              <FontAwesome name="sign-in" size={20} style={styles.btnicon} aria-hidden />
              <Text style={styles.buttonText}>{T.register}</Text>
            </Pressable>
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
