import React from 'react';
import { Image, Pressable, Text, View, type ImageStyle, type StyleProp } from 'react-native';
import type { FormikProps } from 'formik';
import FontAwesome from '../../components/icons/FontAwesome';
import { FormFieldRow, LoaderView } from '../../components';
import type { Upload } from '../../state/useBusyForm';
import type { FormFieldRowProps } from '../../components/FormFieldRow';
import type { ServerReply } from '../../api/records';
import type { AppNavigation } from '../../shared/navigation';
import { isWeb } from '../../platform/device';
import { focusNewScreen } from '../../platform/focusMoves';
import { startTokenWrite } from './startTokenWrite';
import { styles } from './styles';
import { T } from '../../config/texts/account';

const logo = require('../../assets/images/logo.png');

/** A field of an account form: Enter in it sends the form in the browser, as a web form does. */
export function AccountField<V extends object>({
  submit,
  ...row
}: FormFieldRowProps<V> & { submit: (form: FormikProps<V>) => void }) {
  return <FormFieldRow {...row} variant="account" onSubmitEditing={isWeb ? () => submit(row.form) : undefined} />;
}

/** The email and password rows both account forms ask for. */
export function CredentialFields<V extends { email: string; password: string }>({
  form,
  submit,
}: {
  form: FormikProps<V>;
  submit: (form: FormikProps<V>) => void;
}) {
  return (
    <>
      <AccountField form={form} submit={submit} name="email" placeholder={T.email} icon="envelope-o" />
      <AccountField
        form={form}
        submit={submit}
        name="password"
        placeholder={T.password}
        icon="lock"
        secure
        autoCorrect={false}
      />
    </>
  );
}

/** The screen has no title of its own: its logo at the top is the heading. */
export function AccountLogo({ style, label, testID }: { style: StyleProp<ImageStyle>; label: string; testID: string }) {
  return (
    <Image
      source={logo}
      style={style}
      resizeMode="contain"
      testID={testID}
      accessible
      role="heading"
      aria-label={label}
    />
  );
}

export function AccountSubmit({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.button} onPress={onPress} role="button" testID={testID}>
      <FontAwesome name="sign-in" size={20} style={styles.btnicon} aria-hidden />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function AccountBusy({ upload }: { upload?: Upload | null }) {
  return (
    <View style={styles.busy}>
      <LoaderView upload={upload} dark replacesForm />
    </View>
  );
}

/** A reply that signs the user in: its token is stored while the app moves on to "Main". */
export function enterApp(navigation: AppNavigation, reply: ServerReply, onLaterFailure: (error: unknown) => void) {
  startTokenWrite(reply, onLaterFailure);
  navigation.replace('Main');
  focusNewScreen();
}
