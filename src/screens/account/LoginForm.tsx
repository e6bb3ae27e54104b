import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { FormScroll } from '../../platform/keyboard';
import FontAwesome from '../../components/icons/FontAwesome';
import { Formik, type FormikProps } from 'formik';
import ApiClient from '../../api/ApiClient';
import type { LoginValues } from '../../api/records';
import { useBusyForm, FirstErrorScope, FormFieldRow, LoaderView, useFirstErrorSubmit } from '../../components';
import type { AppNavigation } from '../../shared/navigation';
import { isWeb } from '../../platform/device';
import { focusNewScreen } from '../../platform/focusMoves';
import { runHandler } from '../../notices/outcomeNotices';
import { loginSchema } from './schemas';
import { AccountLinks } from './AccountLinks';
import { startTokenWrite } from './startTokenWrite';
import { styles } from './styles';
import { T } from '../../config/texts/account';

const logo = require('../../assets/images/logo.png');
const initialValues: LoginValues = { email: '', password: '' };

export default function LoginForm({ navigation }: { navigation: AppNavigation }) {
  // Each finished request draws a new form, so no typed value (the password least of all)
  // outlives the request.
  const { isLoading, setBusy, formKey } = useBusyForm();
  const firstError = useFirstErrorSubmit();
  // Enter in a field sends the form in the browser, as a web form does.
  const onEnter = <V extends object>(form: FormikProps<V>) => (isWeb ? () => firstError.submit(form) : undefined);

  function handleSubmit(values: LoginValues) {
    const { email, password } = values;
    if (email === '' || password === '') return;
    void runHandler('LoginForm.handleSubmit', () => ApiClient.postLogin({ email, password }), {
      setBusy,
      onDone: (reply) => {
        // A later failure of the write is not reported: the next reader simply finds no token.
        startTokenWrite(reply, () => undefined);
        navigation.replace('Main');
        focusNewScreen();
      },
    });
  }

  if (isLoading) {
    return (
      <View style={styles.busy}>
        <LoaderView dark replacesForm />
      </View>
    );
  }

  return (
    <FormScroll contentContainerStyle={styles.scroll} testID="login-form">
      {/* The screen has no title of its own: its logo at the top is the heading. */}
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        testID="login-logo"
        accessible
        role="heading"
        aria-label={T.login}
      />
      <Formik key={formKey} initialValues={initialValues} validationSchema={loginSchema} onSubmit={handleSubmit}>
        {(form) => (
          <FirstErrorScope registry={firstError.registry}>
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
            <Pressable
              style={styles.button}
              onPress={() => firstError.submit(form)}
              role="button"
              testID="login-submit"
            >
              <FontAwesome name="sign-in" size={20} style={styles.btnicon} aria-hidden />
              <Text style={styles.buttonText}>{T.login}</Text>
            </Pressable>
          </FirstErrorScope>
        )}
      </Formik>
      <AccountLinks
        navigation={navigation}
        question={T.noAccount}
        action={T.signUp}
        target="Register"
        linkTestID="login-signup"
        skipTestID="login-skip"
      />
    </FormScroll>
  );
}
