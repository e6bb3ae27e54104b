import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { FormScroll } from '../../platform/keyboard';
import type { Course, User } from '../../api/records';
import { loadIconFont } from '../../components/icons/MaterialCommunityIcons';
import { AppHeader, LoaderView, LoginGateCard, OfflineLine } from '../../components';
import { useFocusWork } from '../../state/useFocusWork';
import type { ScreenProps } from '../../navigation/types';
import { useUserCheck } from '../../state/useUserCheck';
import { verifyOrWait, withStoredToken, type CheckRun } from '../../session/verify';
import AdmissionForm from './AdmissionForm';
import { styles } from './styles';
import { T } from '../../config/texts/admission';

/** The gate: a verified user gets the form; anyone else the login card. */
export default function AdmissionScreen({ navigation, route }: ScreenProps<'Admission'>) {
  const [isLoading, setIsLoading] = useState(false);
  const [user, setUser] = useState<User | null>(null);
  const [token, setToken] = useState<string | null>(null);
  // The check got no reply: the user is not known to be signed out, so the screen waits.
  const [unreached, setUnreached] = useState(false);
  const course: Course = route.params?.course ?? {};
  // The form's check boxes are glyphs of the icon font, asked for while the user is checked so
  // that they are drawn with it, not as empty squares; a failed load does not hold the form back.
  const [iconsReady, setIconsReady] = useState(false);
  useEffect(() => {
    let live = true;
    const ready = () => live && setIconsReady(true);
    loadIconFont().then(ready, ready);
    return () => {
      live = false;
    };
  }, []);

  const verifyUser = useCallback((stored: string, run: CheckRun) => {
    void verifyOrWait(
      stored,
      (verified, verifiedToken) => {
        setUser(verified);
        setToken(verifiedToken);
      },
      { handler: 'AdmissionScreen.verifyUser', setBusy: setIsLoading, run, setWaiting: setUnreached },
    );
  }, []);

  const { checkNow: getMyValue, stop } = useUserCheck(navigation, (run) =>
    withStoredToken((stored) => verifyUser(stored, run)),
  );

  // Leaving drops the user, and with it the form and all that was ticked or picked in it.
  useFocusWork(navigation, getMyValue, () => {
    setUser(null);
    setUnreached(false);
    stop();
  });

  let body: React.ReactNode;
  if (isLoading || unreached || (user && token && !iconsReady))
    body = (
      <>
        <OfflineLine />
        <LoaderView />
      </>
    );
  else if (user && token)
    body = (
      <FormScroll contentContainerStyle={styles.scroll} testID="admission-scroll">
        <AdmissionForm navigation={navigation} user={user} course={course} token={token} />
      </FormScroll>
    );
  else
    body = (
      <LoginGateCard
        prompt={T.loginToApply}
        onLogin={() => navigation.navigate('Login')}
        onSignUp={() => navigation.navigate('Register')}
      />
    );

  return (
    <View style={styles.screen}>
      <AppHeader title={T.admissionTitle} leftIcon="chevron-left" leftIconClick={() => navigation.goBack()} />
      {body}
    </View>
  );
}
