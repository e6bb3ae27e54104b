import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '../../components/icons/FontAwesome';
import { callSafely } from '../../api/outcomes';
import { common, palette } from '../../components';
import { useConnectionReturn } from '../../state/useConnection';
import { settings } from '../../config/settings';
import { debugLog } from '../../platform/debugLog';
import { canOpenURL, openURL } from '../../platform/links';
import { WebPane } from '../../platform/WebPane';
import { STUDENT_GROUP } from '../../config/texts/content';
import { PLEASE_WAIT } from '../../config/texts/shell';

const FACEBOOK_BLUE = '#3b5998';
const INSTAGRAM_MAGENTA = '#c13584';

/** Prefers the network's own app; without it, the browser. Failures reach only the debug log. */
function openSocial(appLink: string, webLink: string): Promise<void> {
  return callSafely(() => canOpenURL(appLink)).then(
    (installed) =>
      installed
        ? callSafely(() => openURL(appLink)).catch((error) => debugLog('Opening ' + appLink + ' failed:', error))
        : callSafely(() => openURL(webLink)).catch(() => undefined),
    (error) => debugLog('Cannot ask about ' + appLink + ':', error),
  );
}

/** The social buttons and the group's page, shown in a tall web pane that scrolls with the screen. */
export default function StudentGroupFeed() {
  const [visible, setVisible] = useState(true);
  const showSpinner = () => setVisible(true);
  const hideSpinner = () => setVisible(false);
  // A page that could not load keeps the spinner; the connection's return loads it afresh.
  const [attempt, setAttempt] = useState(0);
  useConnectionReturn(() => {
    if (visible) setAttempt((n) => n + 1);
  });
  const { social } = settings;

  return (
    <View testID="student-feed">
      <View style={[common.card, s.buttons]}>
        <Pressable
          style={[s.social, { backgroundColor: FACEBOOK_BLUE }]}
          onPress={() => void openSocial(social.facebookApp, social.facebookWeb)}
          role="button"
          aria-label="Facebook"
          testID="student-facebook"
        >
          <FontAwesome name="facebook" size={28} color={palette.white} aria-hidden />
        </Pressable>
        <Pressable
          style={[s.social, { backgroundColor: INSTAGRAM_MAGENTA }]}
          onPress={() => void openSocial(social.instagramApp, social.instagramWeb)}
          role="button"
          aria-label="Instagram"
          testID="student-instagram"
        >
          <FontAwesome name="instagram" size={28} color={palette.white} aria-hidden />
        </Pressable>
      </View>

      {/* The fixed height is on a box of its own: a flexed pane inside a scroll area would collapse. */}
      <View style={s.paneBox} testID="student-pane-box">
        <WebPane
          key={attempt}
          source={{ uri: social.groupWeb }}
          style={s.pane}
          javaScriptEnabled
          domStorageEnabled
          startInLoadingState
          onLoadStart={showSpinner}
          // Only a page that loaded takes the spinner away: a failed one keeps it (onLoadEnd
          // comes after failures too).
          onLoad={hideSpinner}
          testID="student-pane"
        />
      </View>

      <Pressable
        style={s.more}
        onPress={() => void callSafely(() => openURL(social.groupWeb)).catch(() => undefined)}
        role="button"
        testID="student-more"
      >
        <Text style={s.moreText}>{STUDENT_GROUP.seeMore}</Text>
      </Pressable>

      {visible ? (
        <View style={s.spinner} pointerEvents="none" testID="student-spinner">
          <ActivityIndicator
            size="large"
            color={palette.spinner}
            accessible
            aria-label={PLEASE_WAIT}
            accessibilityLiveRegion="polite"
          />
        </View>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 14, gap: 20 },
  social: { width: 54, height: 54, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  paneBox: { height: 10000 },
  pane: { flex: 1 },
  more: {
    marginHorizontal: 10,
    marginVertical: 14,
    borderWidth: 1,
    borderColor: palette.green,
    borderRadius: 25,
    paddingVertical: 12,
    // 48 to a finger whatever font draws the text.
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'center',
  },
  moreText: { color: palette.green, fontSize: 16, fontWeight: 'bold' },
  spinner: { position: 'absolute', top: 200, left: 0, right: 0, alignItems: 'center', zIndex: 10, elevation: 10 },
});
