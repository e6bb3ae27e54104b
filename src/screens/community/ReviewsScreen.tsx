import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { User } from '../../api/records';
import { AppHeader } from '../../components';
import type { ScreenProps } from '../../navigation/types';
import { verifyUser, withStoredToken } from '../../session/verify';
import ReviewList from './ReviewList';
import { styles } from './styles';
import { TITLES } from '../../config/texts/community';

export default function ReviewsScreen({ navigation }: ScreenProps<'Reviews'>) {
  // Kept for this wrapper only: the list verifies again when its rating button is pressed.
  const [, setSession] = useState<{ user: User | null; token: string } | null>(null);

  useEffect(() => {
    // getMyValue: one check when the screen is created; only its notices are visible.
    void withStoredToken((token) =>
      verifyUser(token, (user, verified) => setSession({ user, token: verified }), {
        handler: 'ReviewsScreen.verifyUser',
      }),
    );
  }, []);

  return (
    <View style={styles.screen} testID="reviews-screen">
      <AppHeader title={TITLES.reviews} leftIcon="bars" leftIconClick={() => navigation.openDrawer()} />
      <ReviewList navigation={navigation} />
    </View>
  );
}
