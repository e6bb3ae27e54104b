import React, { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import FontAwesome from '../../components/icons/FontAwesome';
import ApiClient from '../../api/ApiClient';
import type { Course } from '../../api/records';
import { BilingualText, EmptyNotice, LoaderView, OfflineLine } from '../../components';
import { listAnswer, useRead } from '../../state/useRead';
import { useFocusWork } from '../../state/useFocusWork';
import { palette } from '../../components/palette';
import { englishHalf } from '../../components/BilingualText';
import type { AppNavigation } from '../../shared/navigation';
import { listFailure } from '../../notices/outcomeNotices';
import { CourseSheet } from './CourseSheet';
import { styles } from './styles';
import { T } from '../../config/texts/admission';
import { feeOr0, shown } from './values';

type CardProps = {
  course: Course;
  /**
   * Serves the testIDs only; the callbacks are given the record itself.
   */
  index: number;
  onOpen: (course: Course) => void;
  onApply: (course: Course) => void;
};

const CourseCard = memo(function CourseCard({ course, index, onOpen, onApply }: CardProps) {
  return (
    <View style={styles.card} testID={'course-card-' + index}>
      <Pressable
        onPress={() => onOpen(course)}
        role="button"
        style={styles.cardTitleButton}
        testID={'course-title-' + index}
      >
        <Text style={styles.cardTitle}>{shown(course.name)}</Text>
      </Pressable>
      <BilingualText style={styles.cardLine} testID={'course-trades-' + index}>
        {T.trades + shown(course.trades)}
      </BilingualText>
      <BilingualText style={styles.cardLine} testID={'course-total-' + index}>
        {T.cardTotalFees + ' ' + T.rupee + feeOr0(course.total_fees)}
      </BilingualText>
      <BilingualText style={styles.cardLine} testID={'course-fees-' + index}>
        {T.cardFees + ' ' + T.rupee + feeOr0(course.fees)}
      </BilingualText>
      <View style={styles.cardFooter}>
        <Pressable
          onPress={() => onApply(course)}
          role="button"
          // Every card has one: the name says which course it applies to.
          aria-label={englishHalf(T.applyNow) + ', ' + shown(course.name)}
          style={styles.applyButton}
          testID={'course-apply-' + index}
        >
          <BilingualText style={styles.applyLink}>{T.applyNow}</BilingualText>
        </Pressable>
        <FontAwesome name="arrow-circle-o-right" size={24} color={palette.orange} aria-hidden />
      </View>
    </View>
  );
});

/**
 * Stands in when no course is open: the sheet stays mounted while hidden and reads fields from its
 * course, so it needs an object and not null.
 */
const EMPTY: Course = {};

/**
 * The index keeps keys unique when ids repeat or are missing: two rows with id 3 become "0:3" and
 * "1:3". The price is that a course which changes position gets a new key and is mounted again.
 */
const keyOf = (course: Course, index: number) => String(index) + ':' + shown(course.id);

/** The catalogue: fetched on every focus, dropped on every blur, one card per course. */
export default function CourseList({ navigation }: { navigation: AppNavigation }) {
  const [modalVisible, setModalVisible] = useState(false);
  const [modalData, setModalData] = useState<Course>(EMPTY);
  // A late reply may refill the list while another screen is shown; the sheet, a window of its
  // own, must not come up over that screen.
  const [focused, setFocused] = useState(() => navigation.isFocused());

  // fetchCourse on every focus; a read that leaves the spinner up is tried again while shown,
  // and a read with no reply (offline, or the server out of reach) shows the kept catalogue.
  const {
    value: courses,
    savedAt,
    fresh,
  } = useRead(navigation, {
    read: () => ApiClient.getCourses().then(listAnswer),
    on: 'focus',
    keep: 'courses',
    onError: listFailure,
  });

  useFocusWork(
    navigation,
    () => setFocused(true),
    () => setFocused(false),
  );

  const handleItemDataOnPress = useCallback((course: Course) => {
    setModalVisible(true);
    setModalData(course);
  }, []);

  const handleModalClose = useCallback(() => {
    setModalVisible(false);
    setModalData(EMPTY);
  }, []);

  const apply = useCallback((course: Course) => navigation.navigate('Admission', { course }), [navigation]);

  const renderItem = useCallback(
    ({ item, index }: { item: Course; index: number }) => (
      <CourseCard course={item} index={index} onOpen={handleItemDataOnPress} onApply={apply} />
    ),
    [handleItemDataOnPress, apply],
  );

  // Anything but a list (nothing, null, a stray value) is drawn as "still waiting".
  if (!Array.isArray(courses))
    return (
      <>
        <OfflineLine />
        <LoaderView />
      </>
    );
  if (courses.length === 0)
    return (
      <>
        {fresh ? null : <OfflineLine savedAt={savedAt} />}
        <EmptyNotice text={T.noCourse} />
      </>
    );

  return (
    <>
      {fresh ? null : <OfflineLine savedAt={savedAt} />}
      <FlatList
        data={courses}
        renderItem={renderItem}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={7}
        testID="course-list"
      />
      <CourseSheet
        visible={modalVisible && focused}
        course={modalData}
        onClose={handleModalClose}
        onApply={() => apply(modalData)}
      />
    </>
  );
}
