/*
 * Shows either the profile tabs or a login card, depending on whether a stored token has been
 * verified. On mount the effect hands verifyUser to withStoredToken, and the success callback puts
 * the user and the verified token into state. Until both are set, the login card is drawn, so it
 * is also what shows while verification is still running.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { User } from '../../api/records';
import { AppHeader, LoginGateCard } from '../../components';
import type { ScreenProps } from '../../navigation/types';
import { verifyUser as verify, withStoredToken } from '../../session/verify';
import ProfileTabs from './ProfileTabs';
import { styles } from './styles';
import { T } from './texts';

/** The trainee's own page; the user is verified once, when the screen is created, and kept. */
export default function ProfileScreen({ navigation }: ScreenProps<'Profile'>) {
  const [user, setUser] = useState<User | null>(null);
  const [token, setToken] = useState<string | null>(null);

  useEffect(() => {
    const verifyUser = (stored: string) =>
      verify(
        stored,
        (verified, verifiedToken) => {
          // The token kept is the one the callback hands back, not the stored one passed in;
          // ProfileTabs makes its request with it.
          setUser(verified);
          setToken(verifiedToken);
        },
        { handler: 'ProfileScreen.verifyUser' },
      );
    const getMyValue = () => withStoredToken(verifyUser);
    void getMyValue();
  }, []);

  return (
    <View style={styles.screen}>
      <AppHeader title={T.profileTitle} leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
      {user && token ? (
        <ProfileTabs user={user} token={token} />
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
