/*
 * Draws the personal part of the profile from records handed in as props, without fetching
 * anything. A picture and name block comes first, then a list of label and value lines built as
 * data and drawn in one loop.
 */
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { Avatar } from 'react-native-paper';
import { USER_PATH } from '../../../api/ServerConfig';
import { BilingualText } from '../../../components';
import { styles } from '../styles';
import { T } from '../../../config/texts/admission';
import { isPresent, shown } from '../values';
import type { Shown } from './shown';

/**
 * Bundled with the app, so it can be drawn without a request when the user's own picture is
 * missing or fails.
 */
const fallbackAvatar = require('../../../assets/images/user.png');

/** The user's picture, name, e-mail and the admission's trade and institute. */
export function PersonalTab({ user, admission, course }: Shown) {
  // Set by the avatar's onError and not set back here, so after one failure the fallback stays
  // until the tab is mounted anew.
  const [pictureFailed, setPictureFailed] = useState(false);
  // An absent, null or empty image_url goes straight to the fallback. Otherwise the path is joined
  // to USER_PATH as it stands, with no separator added.
  const picture = user.image_url && !pictureFailed ? { uri: USER_PATH + user.image_url } : fallbackAvatar;
  // The first item of each pair is both the React key and the test ID's ending: 'roll' becomes
  // 'profile-roll'. With a null admission or course, shown gives '' and the label stands alone.
  const lines: [string, string][] = [
    ['mobile', T.mobile + shown(user.mobile)],
    ['status', T.status + ' ' + (isPresent(user, 'status') ? T.active : T.inactive)],
    [
      'registration',
      T.registrationNo + ' ' + (isPresent(user, 'registration_no') ? shown(user.registration_no) : T.notProvided),
    ],
    ['roll', T.rollNo + ' ' + (isPresent(user, 'roll_no') ? shown(user.roll_no) : T.notProvided)],
    ['trade', T.trade + ' ' + shown(admission?.trade)],
    ['institute-name', T.instituteName + ' ' + shown(course?.name)],
    ['institute-address', T.instituteAddress + ' ' + shown(course?.location)],
  ];
  return (
    <View style={styles.card} testID="profile-personal">
      <View style={styles.profileHead}>
        <Avatar.Image
          size={64}
          source={picture}
          onError={() => setPictureFailed(true)}
          testID="profile-avatar"
          aria-hidden
        />
        <View style={styles.profileHeadText}>
          <Text style={styles.profileName}>{shown(user.name)}</Text>
          <Text style={styles.note}>{shown(user.email)}</Text>
        </View>
      </View>
      {lines.map(([key, text]) => (
        <BilingualText key={key} style={styles.infoLine} testID={'profile-' + key}>
          {text}
        </BilingualText>
      ))}
    </View>
  );
}
