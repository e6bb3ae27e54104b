import React from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import FontAwesome from '../../components/icons/FontAwesome';
import { Formik } from 'formik';
import ApiClient from '../../api/ApiClient';
import type { LoginValues } from '../../api/records';
import { useBusyForm, FormFieldRow, LoaderView } from '../../components';
import type { AppNavigation } from '../../navigation/types';
import { runHandler } from '../../notices/outcomeNotices';
import { loginSchema } from './schemas';
import { startTokenWrite } from './startTokenWrite';
import { styles } from './styles';

const logo = require('../../assets/images/logo.png');
const initialValues: LoginValues = { email: '', password: '' };

export default function LoginForm({ navigation }: { navigation: AppNavigation }) {
  // Each finished request draws a new form, so no typed value (the password least of all)
  // outlives the request.
  const { isLoading, setBusy, formKey } = useBusyForm();

  function handleSubmit(values: LoginValues) {
    const { email, password } = values;
    if (email === '' || password === '') return;
    runHandler('LoginForm.handleSubmit', () => ApiClient.postLogin({ email, password }), {
      setBusy,
      onDone: (reply) => {
        // A later failure of the write is not reported: the next reader simply finds no token.
        startTokenWrite(reply, () => undefined);
        navigation.replace('Main');
      },
    });
  }

  if (isLoading) {
    return (
      <View style={styles.busy}>
        <LoaderView />
      </View>
    );
  }

  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" testID="login-form">
      <Image source={logo} style={styles.logo} resizeMode="contain" testID="login-logo" />
      <Formik key={formKey} initialValues={initialValues} validationSchema={loginSchema} onSubmit={handleSubmit}>
        {(form) => (
          <View>
            <FormFieldRow form={form} name="email" placeholder="Enter Email" icon="envelope-o" variant="account" />
            <FormFieldRow
              form={form}
              name="password"
              placeholder="Enter Password"
              icon="lock"
              secure
              autoCorrect={false}
              variant="account"
            />
            <Pressable style={styles.button} onPress={() => form.handleSubmit()} role="button" testID="login-submit">
              <FontAwesome name="sign-in" size={20} style={styles.btnicon} />
              <Text style={styles.buttonText}>Login</Text>
            </Pressable>
          </View>
        )}
      </Formik>
      {/* The whole line is the link: a finger-sized target around a short word. */}
      <Pressable
        onPress={() => navigation.navigate('Register')}
        role="link"
        style={styles.linkLine}
        testID="login-signup"
      >
        <Text style={styles.registerTxt}>
          Dont have an Account ? <Text style={styles.label}>Sign Up</Text>
        </Text>
      </Pressable>
      <Pressable style={styles.skip} onPress={() => navigation.navigate('Main')} role="button" testID="login-skip">
        <Text style={styles.themeColor}>Skip </Text>
        <FontAwesome name="angle-double-right" size={18} style={styles.icon} aria-hidden />
      </Pressable>
    </ScrollView>
  );
}
