/*
 * Draws one course as a full-screen modal: a header with two closing buttons, a scrolling card of
 * text lines and pictures, and a bar with the fee and the apply button that stays below the scroll
 * area. It keeps no state; the caller decides when it shows, which course it draws and what
 * closing and applying do. The card's lines follow two configured lists with the trades line
 * between them. Those lines and the pictures are skipped when the course has no such value, while
 * name, trades and fees are drawn regardless.
 */
import React from 'react';
import { Image, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import FontAwesome from '../../components/icons/FontAwesome';
import Ionicons from '../../components/icons/Ionicons';
import { useEdgePadding } from '../../components/screenEdges';
import type { Course } from '../../api/records';
import { INSTITUTE_PATH } from '../../api/ServerConfig';
import { palette } from '../../components/palette';
import { BilingualText } from '../../components/BilingualText';
import { useBackHandler } from '../../platform/useBackHandler';
import { styles } from './styles';
import { SHEET_LINES_AFTER_TRADES, SHEET_LINES_BEFORE_TRADES, T } from '../../config/texts/admission';
import { isPresent, shown } from './values';
import { SHEET } from '../../config/texts/forms';

type Props = {
  visible: boolean;
  /**
   * CourseList passes an empty record until a card is opened and again after closing, so no field
   * may be taken for granted here.
   */
  course: Course;
  /**
   * The sheet cannot hide itself: the caller has to answer this by passing visible as false.
   */
  onClose: () => void;
  /**
   * Takes no course, because the caller binds the one on show. Applying does not call onClose; in
   * CourseList the sheet goes down when the screen loses focus.
   */
  onApply: () => void;
};

/**
 * "as const" keeps the names as literal types, so that course[field] below type-checks. Their
 * order is the order of the pictures.
 */
const PICTURES = ['image_url1', 'image_url2', 'image_url3'] as const;

/**
 * Field names arrive from the text configuration as plain strings, hence the cast to a record for
 * the lookup. The same name also ends the testID, so it has to be unique among the lines.
 */
function Line({ course, field, label }: { course: Course; field: string; label: string }) {
  if (!isPresent(course, field)) return null;
  return (
    <BilingualText style={styles.sheetLine} testID={'sheet-line-' + field}>
      {label + shown((course as Record<string, unknown>)[field])}
    </BilingualText>
  );
}

/** Everything known about one institute, over the whole screen, with the apply bar fixed below. */
export function CourseSheet({ visible, course, onClose, onApply }: Props) {
  // On the web Escape is the back button: it must close the sheet and go no further.
  useBackHandler(visible, () => {
    onClose();
    // True reports the press as handled, so it does not also leave the screen underneath.
    return true;
  });

  // A modal draws edge to edge: the provider's insets are the window's, and so the modal's. The
  // header's green reaches under the status bar.
  const { paddingTop, ...edges } = useEdgePadding();
  // On Android an open Modal receives the back press itself and passes it to onRequestClose, so
  // that prop needs onClose as well as the handler above. If paddingTop stayed among the edges,
  // the header would be pushed down and its colour would stop short of the status bar.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      aria-label={shown(course.name)}
      testID="course-sheet"
    >
      <View style={[styles.sheet, edges]}>
        <View style={[styles.sheetHeader, { paddingTop }]}>
          <Pressable
            onPress={onClose}
            style={styles.sheetHeaderButton}
            role="button"
            aria-label={SHEET.goBack}
            testID="sheet-back"
          >
            <FontAwesome name="arrow-left" size={22} color={palette.white} aria-hidden />
          </Pressable>
          <Text style={styles.sheetHeaderTitle} role="heading" testID="sheet-title">
            {shown(course.name)}
          </Text>
          <Pressable
            onPress={onClose}
            style={styles.sheetHeaderButton}
            role="button"
            aria-label={SHEET.close}
            testID="sheet-close"
          >
            <FontAwesome name="close" size={22} color={palette.white} aria-hidden />
          </Pressable>
        </View>
        <ScrollView
          style={styles.sheetScroll}
          contentContainerStyle={styles.sheetScrollContent}
          // Lines only, no controls: the area itself takes focus so the keys can scroll it.
          focusable
          aria-label={shown(course.name)}
          testID="sheet-scroll"
        >
          <View style={styles.card}>
            <Text style={styles.sheetName} testID="sheet-name">
              {shown(course.name)}
            </Text>
            {SHEET_LINES_BEFORE_TRADES.map(([field, label]) => (
              <Line key={field} course={course} field={field} label={label} />
            ))}
            <BilingualText style={styles.sheetLine} testID="sheet-line-trades">
              {T.trades + shown(course.trades)}
            </BilingualText>
            {SHEET_LINES_AFTER_TRADES.map(([field, label]) => (
              <Line key={field} course={course} field={field} label={label} />
            ))}
            {PICTURES.filter((field) => isPresent(course, field)).map((field) => (
              <Image
                key={field}
                source={{ uri: INSTITUTE_PATH + shown(course[field]) }}
                style={styles.sheetImage}
                resizeMode="cover"
                testID={'sheet-' + field}
              />
            ))}
          </View>
        </ScrollView>
        <View style={styles.bottomBar} testID="sheet-bottom-bar">
          <View style={styles.bottomFees}>
            <Text style={styles.bottomFeesText}>{T.sheetFeesLine1}</Text>
            <BilingualText style={styles.bottomFeesText} testID="sheet-fees">
              {T.sheetFeesLine2 + shown(course.fees)}
            </BilingualText>
          </View>
          <Pressable onPress={onApply} style={styles.bottomApply} role="button" testID="sheet-apply">
            <View>
              <Text style={styles.bottomApplyText}>{T.sheetApplyLine1}</Text>
              <BilingualText style={styles.bottomApplyText}>{T.sheetApplyLine2}</BilingualText>
            </View>
            <Ionicons name="arrow-forward" size={24} color={palette.onOrange} aria-hidden />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
