import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { User } from '../../api/records';
import { AppHeader, LoaderView, LoginGateCard, OfflineLine } from '../../components';
import { useFocusWork } from '../../state/useFocusWork';
import type { ScreenProps } from '../../navigation/types';
import { useUserCheck } from '../../state/useUserCheck';
import { verifyOrWait, withStoredToken, type CheckRun } from '../../session/verify';
import ProfileTabs from './ProfileTabs';
import { styles } from './styles';
import { T } from '../../config/texts/admission';

/** The trainee's own page; the user is verified once, when the screen is created, and kept. */
export default function ProfileScreen({ navigation }: ScreenProps<'Profile'>) {
  const [user, setUser] = useState<User | null>(null);
  const [token, setToken] = useState<string | null>(null);
  // The check got no reply: not a missing login, so the screen waits and checks again.
  const [unreached, setUnreached] = useState(false);

  const getMyValue = (run: CheckRun) =>
    withStoredToken((stored) =>
      verifyOrWait(
        stored,
        (verified, verifiedToken) => {
          setUser(verified);
          setToken(verifiedToken);
        },
        { handler: 'ProfileScreen.verifyUser', run, setWaiting: setUnreached },
      ),
    );
  const { checkNow } = useUserCheck(navigation, getMyValue);

  useEffect(() => checkNow(), [checkNow]);
  // A wait that a blur cut short goes on at the next visit.
  useFocusWork(navigation, () => {
    if (unreached) checkNow();
  });

  return (
    <View style={styles.screen}>
      <AppHeader title={T.profileTitle} leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
      {user && token ? (
        <ProfileTabs user={user} token={token} />
      ) : unreached ? (
        <>
          <OfflineLine />
          <LoaderView />
        </>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <LoginGateCard
            prompt={T.loginToView}
            onLogin={() => navigation.navigate('Login')}
            onSignUp={() => navigation.navigate('Register')}
          />
        </ScrollView>
      )}
    </View>
  );
}
