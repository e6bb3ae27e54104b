/*
 * Draws the login form and sends what is typed. The button, or Enter in a browser field, calls
 * firstError.submit; once loginSchema accepts the values, Formik calls handleSubmit, which posts
 * them through runHandler. Meanwhile useBusyForm swaps the form for the busy view, and a new
 * formKey afterwards makes React mount a fresh Formik. The reply given to onDone goes to enterApp,
 * which starts the token write and moves to Main.
 */
import React from 'react';
import { FormScroll } from '../../platform/keyboard';
import { Formik } from 'formik';
import ApiClient from '../../api/ApiClient';
import type { LoginValues } from '../../api/records';
import { FirstErrorScope, useFirstErrorSubmit } from '../../components';
import { useBusyForm } from '../../state/useBusyForm';
import type { AppNavigation } from '../../shared/navigation';
import { runHandler } from '../../notices/outcomeNotices';
import { loginSchema } from './schemas';
import { AccountLinks } from './AccountLinks';
import { AccountBusy, AccountLogo, CredentialFields, AccountSubmit, enterApp } from './accountForm';
import { styles } from './styles';
import { T } from '../../config/texts/account';

const initialValues: LoginValues = { email: '', password: '' };

export default function LoginForm({ navigation }: { navigation: AppNavigation }) {
  // Each finished request draws a new form, so no typed value (the password least of all)
  // outlives the request.
  const { isLoading, setBusy, formKey } = useBusyForm();
  const firstError = useFirstErrorSubmit();

  function handleSubmit(values: LoginValues) {
    const { email, password } = values;
    // A second check behind the schema: an empty value ends here with no request and no notice.
    if (email === '' || password === '') return;
    // Not awaited, so the busy state comes from setBusy and not from Formik's own submitting flag.
    void runHandler('LoginForm.handleSubmit', () => ApiClient.postLogin({ email, password }), {
      setBusy,
      // A later failure of the write is not reported: the next reader simply finds no token.
      onDone: (reply) => enterApp(navigation, reply, () => undefined),
    });
  }

  // Stays below the hooks, which React needs in the same order on every render.
  if (isLoading) return <AccountBusy />;

  return (
    <FormScroll contentContainerStyle={styles.scroll} testID="login-form">
      <AccountLogo style={styles.logo} label={T.login} testID="login-logo" />
      <Formik key={formKey} initialValues={initialValues} validationSchema={loginSchema} onSubmit={handleSubmit}>
        {(form) => (
          <FirstErrorScope registry={firstError.registry}>
            <CredentialFields form={form} submit={firstError.submit} />
            <AccountSubmit label={T.login} onPress={() => firstError.submit(form)} testID="login-submit" />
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
