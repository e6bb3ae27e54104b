/*
 * Fetches the trainee's admission with the verified token and spreads it over three tabs: personal
 * details, links and the payment receipt. The reply is split into admission, course and
 * transaction, which go down to the tabs together with the user. The first fetch runs on mount
 * with the tabs already drawn from empty values. A pull to refresh empties the values, puts the
 * loader in place of the tabs and fetches again.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import FontAwesome from '../../components/icons/FontAwesome';
import ApiClient from '../../api/ApiClient';
import type { Admission, Course, Transaction, User } from '../../api/records';
import { BilingualText, LoaderView, common, palette, type FontAwesomeName } from '../../components';
import { runHandler } from '../../notices/outcomeNotices';
import { RefreshControl } from '../../platform/RefreshControl';
import { LinksTab } from './profile/LinksTab';
import { PersonalTab } from './profile/PersonalTab';
import { ReceiptTab } from './profile/ReceiptTab';
import type { Shown } from './profile/shown';
import { styles } from './styles';
import { T } from '../../config/texts/admission';

/**
 * The order matters: Tabs picks the panel by position, 0 for personal, 1 for links and anything
 * else for the receipt. Moving an entry means changing that choice too.
 */
const TABS: { key: string; icon: FontAwesomeName; title: string }[] = [
  { key: 'personal', icon: 'user-circle-o', title: T.tabPersonal },
  { key: 'links', icon: 'external-link', title: T.tabLinks },
  { key: 'receipt', icon: 'credit-card', title: T.tabReceipt },
];

/**
 * The tab bar: three tabs sharing the width, so all of them show on a 360 px phone; long labels
 * wrap under their icon. The tabs open on the first one whenever they are drawn anew.
 */
function Tabs(props: Shown) {
  // Kept here rather than in ProfileTabs, so the choice is lost when the loader replaces the tabs
  // during a refresh.
  const [index, setIndex] = useState(0);
  return (
    <>
      <View style={styles.tabBar} role="tablist" testID="profile-tab-bar">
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
              {/* The bold label's room is kept under every tab, so the bar does not change height. */}
              <View style={styles.tabLabel}>
                <BilingualText style={[styles.tabText, styles.tabTextActive, styles.tabRoom]} aria-hidden>
                  {tab.title}
                </BilingualText>
                <BilingualText style={[styles.tabText, active ? styles.tabTextActive : null, styles.tabShown]}>
                  {tab.title}
                </BilingualText>
              </View>
            </Pressable>
          );
        })}
      </View>
      <View role="tabpanel" aria-label={TABS[index]!.title}>
        {index === 0 ? <PersonalTab {...props} /> : index === 1 ? <LinksTab /> : <ReceiptTab {...props} />}
      </View>
    </>
  );
}

type Props = { user: User; token: string };

/**
 * Means "nothing known yet" and draws labels without values. It is not the same as null, which for
 * a transaction means there is none and draws a notice.
 */
const EMPTY = {};

export default function ProfileTabs({ user, token: givenToken }: Props) {
  // Only the first token is used for as long as this component stays mounted; a later prop does
  // not replace it. fetchAdmission therefore keeps its identity, and the effect below does not
  // fetch again.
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
        // A missing admission and a null one are treated alike from here on.
        const received = reply.admission ?? null;
        setAdmission(received);
        setCourse(received ? received.course : EMPTY);
        // With no admission the transaction becomes EMPTY and the receipt shows bare labels. With
        // an admission its transaction is passed on as received, so null reaches the receipt tab.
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
    // Emptied before the fetch because a failed reply sets none of these: after a 500 the tabs
    // return with blank values instead of the old ones.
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
