import React from 'react';
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { Box } from '../../platform/web/plainElements';
import FontAwesome from '../../components/icons/FontAwesome';
import ApiClient from '../../api/ApiClient';
import { callSafely, classify } from '../../api/outcomes';
import type { About } from '../../api/records';
import { introPoster } from '../../assets/videos/introPoster';
import { useStepsAfterFirstFrame } from '../../platform/web/afterFirstFrame';
import { afterPaint } from '../../platform/web/afterPaint';
import { BilingualText } from '../../components/BilingualText';
import { palette } from '../../components/palette';
import { OfflineLine } from '../../components/OfflineLine';
import { useRead, type Answer } from '../../state/useRead';
import { shareApp } from '../../components/shareApp';
import { common, fingerRoom, styles } from '../../components/styles';
import type { AppNavigation } from '../../shared/navigation';
import { showOutcome } from '../../notices/outcomeNotices';
import { ClipPlayer } from '../../platform/video';
import { AIMS, COVERAGE, HOME, SERVICES } from '../../config/texts/content';

/**
 * Metro resolves require at build time, so these paths have to be literal strings.
 */
const introClip = require('../../assets/videos/intro.webm');
const homePicture = require('../../assets/images/home.png');
/**
 * Matched to AIMS by position: aimPictures[i] is drawn beside AIMS[i]. Adding or reordering an aim
 * needs the same change here, or a line gets the wrong picture or none.
 */
const aimPictures: ImageSourcePropType[] = [
  require('../../assets/images/aim1.png'),
  require('../../assets/images/aim2.png'),
  require('../../assets/images/aim3.png'),
  require('../../assets/images/aim4.png'),
  require('../../assets/images/aim5.png'),
];

/** With an About record, its description as sent (a text or number; nothing else draws). */
function descriptionOf(about: About | null | undefined): string | undefined {
  // undefined says there is no record, which lets the caller's ?? fall back to the coming-soon
  // text. An empty string would not, as ?? passes over null and undefined alone.
  if (!about || typeof about !== 'object') return undefined;
  const text: unknown = about.description;
  // 2026 becomes '2026' and '' stays ''; a missing description or an object also gives '', because
  // an object handed to Text as a child would throw.
  return typeof text === 'string' || typeof text === 'number' ? String(text) : '';
}

/**
 * The icon is decoration and hidden from screen readers, so the row is read as its text.
 */
function CheckRow({ text, testID }: { text: string; testID: string }) {
  return (
    <Box style={s.row} testID={testID}>
      <FontAwesome name="check-circle-o" style={[styles.providerIcon, common.mr20]} aria-hidden />
      <BilingualText style={s.rowText}>{text}</BilingualText>
    </Box>
  );
}

/**
 * Looks like a CheckRow, but its text is a link. The test id goes on the Pressable, so a press in
 * a test reaches the handler directly.
 */
function ApplyNow({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Box style={s.row}>
      <FontAwesome name="check-circle-o" style={[styles.providerIcon, common.mr20]} aria-hidden />
      <Pressable onPress={onPress} role="link" style={s.linkButton} testID={testID}>
        <BilingualText style={s.link}>{HOME.applyNow}</BilingualText>
      </Pressable>
    </Box>
  );
}

/**
 * The outer box gives the space above the card; the test id is on the inner one, which holds the
 * children.
 */
function Card({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <Box style={common.pt10}>
      <Box style={[common.card, s.cardBody]} testID={testID}>
        {children}
      </Box>
    </Box>
  );
}

/** The About read as the road takes it; its notices are those of `fetchAbout`. */
function fetchAbout(): Promise<Answer<About | null>> {
  const handler = 'HomeContent.fetchAbout';
  return callSafely(() => ApiClient.getAbout()).then(
    (reply) => {
      const outcome = classify(reply);
      if (outcome.kind === 'done') return { value: (reply.about ?? null) as About | null };
      return { missing: 'failed', notify: () => showOutcome(handler, outcome) };
    },
    (error: unknown) => ({ missing: 'noReply', notify: () => showOutcome(handler, { kind: 'noReply', error }) }),
  );
}

/**
 * The body of the Home tab. It reads the About record once, when created (once its first frame
 * is painted); focus changes nothing. A read with no reply shows the kept description with its
 * date instead of the alert; without one the alert and notices stand, and the connection's
 * return reads again.
 */
export default function HomeContent({ navigation }: { navigation: AppNavigation }) {
  // Just after the first frame is painted: only a lower card shows the reply, and a read sent
  // before that paint is one more round trip ahead of it on a slow link.
  const {
    value: about,
    savedAt,
    fresh,
  } = useRead(navigation, {
    read: fetchAbout,
    on: 'create',
    keep: 'about',
    keepable: (record) => record !== null,
    start: afterPaint,
  });

  // The first frame shows the header, the clip's picture and the tab bar, so the splash gives way
  // sooner on a slow phone; the two cards on screen come right after it, then the two below.
  const drawn = useStepsAfterFirstFrame(2);

  const callShare = () => shareApp();
  const toCourses = () => navigation.navigate('Courses');

  return (
    <Box testID="home-content">
      <Box style={styles.sliderView}>
        <ClipPlayer
          source={introClip}
          style={styles.sliderVideo}
          label="Tarvoni ITI introduction video"
          poster={introPoster}
          testID="home-clip"
        />
      </Box>

      {drawn >= 1 ? (
        <>
          <Card testID="home-buttons">
            <Box style={s.buttonRow}>
              <Pressable style={s.outlined} onPress={() => navigation.navigate('Faqs')} role="button" testID="home-faq">
                <FontAwesome name="question-circle-o" size={18} color={palette.green} aria-hidden />
                <BilingualText style={s.buttonText}>{HOME.faqButton}</BilingualText>
              </Pressable>
              <Pressable style={s.outlined} onPress={callShare} role="button" testID="home-share">
                <FontAwesome name="share-alt" size={18} color={palette.green} aria-hidden />
                <BilingualText style={s.buttonText}>{HOME.shareButton}</BilingualText>
              </Pressable>
            </Box>
          </Card>

          <Card testID="home-provides">
            <BilingualText style={styles.aboutTitle} role="heading">
              {HOME.providesHeading}
            </BilingualText>
            <Image source={homePicture} style={styles.providerImage} testID="home-picture" aria-hidden />
            {SERVICES.map((line, i) => (
              <CheckRow key={i} text={line} testID={'home-service-' + i} />
            ))}
            <ApplyNow onPress={toCourses} testID="home-apply-1" />
          </Card>
        </>
      ) : null}

      {drawn >= 2 ? (
        <>
          <Card testID="home-why">
            <BilingualText style={styles.aboutTitle} role="heading">
              {HOME.whyHeading}
            </BilingualText>
            {fresh ? null : <OfflineLine savedAt={savedAt} />}
            <Text style={s.description} testID="home-description">
              {descriptionOf(about) ?? HOME.comingSoon}
            </Text>
            <BilingualText style={[styles.aboutTitle, s.subHeading]} role="heading">
              {HOME.aimsHeading}
            </BilingualText>
            {AIMS.map((line, i) => (
              <Box key={i} style={s.row} testID={'home-aim-' + i}>
                <Image source={aimPictures[i]} style={s.aimPicture} aria-hidden />
                <BilingualText style={s.rowText}>{line}</BilingualText>
              </Box>
            ))}
          </Card>

          <Card testID="home-support">
            <BilingualText style={styles.aboutTitle} role="heading">
              {HOME.supportHeading}
            </BilingualText>
            {COVERAGE.map((line, i) => (
              <CheckRow key={i} text={line} testID={'home-coverage-' + i} />
            ))}
            <ApplyNow onPress={toCourses} testID="home-apply-2" />
          </Card>
        </>
      ) : null}
      <Box style={s.foot} />
    </Box>
  );
}

/**
 * flex: 1 on the row text makes long bilingual lines wrap beside the icon instead of pushing past
 * the edge. flexShrink on the buttons and their texts does the same for the two side by side, and
 * stretch keeps them equally high when one wraps.
 */
const s = StyleSheet.create({
  cardBody: { paddingHorizontal: 14, paddingVertical: 12 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'stretch', gap: 10 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    borderWidth: 1,
    borderColor: palette.green,
    borderRadius: 8,
    paddingHorizontal: 10,
    // 48 high to a finger.
    minHeight: 48,
    paddingVertical: 8,
  },
  buttonText: { marginLeft: 8, color: palette.green, fontSize: 14, fontWeight: '600', flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowText: { flex: 1, fontSize: 15, color: '#222', lineHeight: 22 },
  link: { color: palette.blue, fontSize: 16, fontWeight: 'bold' },
  linkButton: fingerRoom(22),
  description: { fontSize: 15, color: '#333', lineHeight: 23 },
  subHeading: { marginTop: 16 },
  aimPicture: { width: 50, height: 50, marginRight: 14 },
  foot: { height: 16 },
});
