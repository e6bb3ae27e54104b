import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import FontAwesome from '../../components/icons/FontAwesome';
import { Avatar, Button } from 'react-native-paper';
import ApiClient from '../../api/ApiClient';
import type { Admission, Course, Transaction, User } from '../../api/records';
import { USER_PATH } from '../../api/ServerConfig';
import { BilingualText, EmptyNotice, LoaderView, common, palette, type FontAwesomeName } from '../../components';
import { settings } from '../../config/settings';
import { runHandler } from '../../notices/outcomeNotices';
import { debugLog } from '../../platform/debugLog';
import { openURL } from '../../platform/links';
import { showNotice } from '../../platform/notices';
import { saveReceiptFile } from '../../platform/receiptFile';
import { hasSuccessfulTransaction, receiptDocument, RECEIPT_NOT_SAVED, SAVE_RECEIPT } from './receipt';
import { styles } from './styles';
import { RECEIPT_LINES, T } from './texts';
import { isPresent, shown } from './values';
import { RefreshControl } from '../../platform/RefreshControl';

const links = settings.usefulLinks;

/** Ten rows, eight addresses: two pairs of labels open the same page. */
const USEFUL_LINKS: readonly (readonly [string, string])[] = [
  ['ITI Trainee Verification ( आई टी आई ट्रेनी सत्यापन )', links.traineeVerification],
  ['Syllabus (  पाठ्यक्रम )', links.ctsSyllabus],
  ['Books ( ई - पुस्तक )', links.ctsSyllabus],
  ['Online testing NIMI ( निमी ऑनलाइन जाँच )', links.nimiOnlineTest],
  ['Schollerships ( छात्रवृत्ति )', links.scholarships],
  ['Trainee Profile ( ट्रेनी प्रोफाइल )', links.traineeProfile],
  ['Admit Card/Hall Ticket ( प्रवेश पत्र )', links.traineeProfile],
  ['Result/Marksheet ( वार्षिक परीक्षा परिणाम/ वार्षिक अंकपत्र )', links.marksheetValidation],
  ['Final Certificate ( मूल प्रमाण पत्र )', links.certificateValidation],
  ['Free Resume Format ( मुफ़्त रिज्यूम फॉर्मेट्स )', links.resumeTemplates],
];

const TABS: { key: string; icon: FontAwesomeName; title: string }[] = [
  { key: 'personal', icon: 'user-circle-o', title: T.tabPersonal },
  { key: 'links', icon: 'external-link', title: T.tabLinks },
  { key: 'receipt', icon: 'credit-card', title: T.tabReceipt },
];

const fallbackAvatar = require('../../assets/images/user.png');

type Shown = {
  user: User;
  admission: Admission | null;
  course: Course | null | undefined;
  transaction: Transaction | null | undefined;
};

function PersonalTab({ user, admission, course }: Shown) {
  const [pictureFailed, setPictureFailed] = useState(false);
  const picture = user.image_url && !pictureFailed ? { uri: USER_PATH + user.image_url } : fallbackAvatar;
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
        <Avatar.Image size={64} source={picture} onError={() => setPictureFailed(true)} testID="profile-avatar" />
        <View style={styles.profileHeadText}>
          <Text style={styles.profileName}>{shown(user.name)}</Text>
          <Text style={styles.note}>{shown(user.email)}</Text>
        </View>
      </View>
      {lines.map(([key, text]) => (
        <Text key={key} style={styles.infoLine} testID={'profile-' + key}>
          {text}
        </Text>
      ))}
    </View>
  );
}

function LinksTab() {
  return (
    <View style={styles.card} testID="profile-links">
      {USEFUL_LINKS.map(([label, url], i) => (
        <View key={label} style={[styles.linkRow, i === USEFUL_LINKS.length - 1 ? styles.lastRow : null]}>
          <FontAwesome name="external-link" size={18} color={palette.green} aria-hidden />
          <Pressable
            // A page the system cannot open shows nothing.
            onPress={() => void openURL(url).catch(() => undefined)}
            role="link"
            style={styles.linkButton}
            testID={'profile-link-' + i}
          >
            <BilingualText style={styles.linkText}>{label}</BilingualText>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/** Under a paid receipt: makes its PDF and hands it on; one file at a time. */
function SaveReceipt(props: Shown) {
  const [saving, setSaving] = useState(false);
  const save = () => {
    if (saving) return;
    setSaving(true);
    const doc = receiptDocument({ ...props, now: new Date() });
    saveReceiptFile(doc)
      .catch((error: unknown) => {
        debugLog('Receipt not saved:', error);
        showNotice(RECEIPT_NOT_SAVED);
      })
      .finally(() => setSaving(false));
  };
  return (
    <Button
      mode="contained"
      icon={({ size, color }) => <FontAwesome name="file-pdf-o" size={size} color={color} />}
      onPress={save}
      loading={saving}
      disabled={saving}
      style={styles.submit}
      contentStyle={styles.submitContent}
      testID="save-receipt"
    >
      {SAVE_RECEIPT}
    </Button>
  );
}

function ReceiptTab(props: Shown) {
  const { admission, transaction } = props;
  if (transaction === null || transaction === undefined) {
    return (
      <View style={styles.emptyPane}>
        <EmptyNotice text={T.noTransaction} />
      </View>
    );
  }
  const value = (field: string) =>
    field === 'payment_status'
      ? shown(admission?.payment_status)
      : shown((transaction as Record<string, unknown>)[field]);
  return (
    <View style={styles.card} testID="profile-receipt">
      {RECEIPT_LINES.map(([field, label], i) => (
        <Text key={field} style={[styles.infoLine, i === 0 ? styles.firstLine : null]} testID={'receipt-' + field}>
          {label + ' ' + value(field)}
        </Text>
      ))}
      {hasSuccessfulTransaction(props) ? <SaveReceipt {...props} /> : null}
    </View>
  );
}

/** A sideways-scrolling tab bar; the tabs open on the first one whenever they are drawn anew. */
function Tabs(props: Shown) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabBar}
        role="tablist"
        testID="profile-tab-bar"
      >
        {TABS.map((tab, i) => {
          const active = i === index;
          return (
            <Pressable
              key={tab.key}
              onPress={() => setIndex(i)}
              role="tab"
              aria-selected={active}
              style={[styles.tab, active ? styles.tabActive : null]}
              testID={'profile-tab-' + tab.key}
            >
              <FontAwesome name={tab.icon} size={18} color={active ? palette.green : palette.blue} aria-hidden />
              <BilingualText style={[styles.tabText, active ? styles.tabTextActive : null]}>{tab.title}</BilingualText>
            </Pressable>
          );
        })}
      </ScrollView>
      <View role="tabpanel" aria-label={TABS[index]!.title}>
        {index === 0 ? <PersonalTab {...props} /> : index === 1 ? <LinksTab /> : <ReceiptTab {...props} />}
      </View>
    </>
  );
}

type Props = { user: User; token: string };

const EMPTY = {};

export default function ProfileTabs({ user, token: givenToken }: Props) {
  const [token] = useState(givenToken);
  const [admission, setAdmission] = useState<Admission | null>(EMPTY);
  const [course, setCourse] = useState<Course | null | undefined>(EMPTY);
  const [transaction, setTransaction] = useState<Transaction | null | undefined>(EMPTY);
  const [refreshing, setRefreshing] = useState(false);

  const fetchAdmission = useCallback(() => {
    if (!token) return;
    // Every outcome ends a refresh, so the tabs never stay hidden behind the loader.
    void runHandler('ProfileTabs.fetchAdmission', () => ApiClient.getAdmission(token), {
      onSettled: () => setRefreshing(false),
      onDone: (reply) => {
        const received = reply.admission ?? null;
        setAdmission(received);
        setCourse(received ? received.course : EMPTY);
        setTransaction(received ? received.transaction : EMPTY);
      },
    });
  }, [token]);

  useEffect(() => {
    fetchAdmission();
  }, [fetchAdmission]);

  const _onRefresh = () => {
    // Without a token nothing would be fetched, and nothing would end the refresh.
    if (!token) return;
    setRefreshing(true);
    setAdmission(EMPTY);
    setCourse(EMPTY);
    setTransaction(EMPTY);
    fetchAdmission();
  };

  return (
    <ScrollView
      contentContainerStyle={styles.scroll}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={_onRefresh} />}
      testID="profile-scroll"
    >
      {refreshing ? (
        <View style={common.loaderContainer}>
          <LoaderView />
        </View>
      ) : (
        <Tabs user={user} admission={admission} course={course} transaction={transaction} />
      )}
    </ScrollView>
  );
}
