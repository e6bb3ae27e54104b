import React, { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { Card } from 'react-native-paper';
import { Formik } from 'formik';
import type { User } from '../../api/records';
import {
  FirstErrorScope,
  FormFieldRow,
  LoaderView,
  LoginGateCard,
  OfflineLine,
  palette,
  styles as shared,
  useFirstErrorSubmit,
} from '../../components';
import { ratingSchema } from './schemas';
import { StarPicker } from './Stars';
import { styles } from './styles';
import { SubmitButton } from './SubmitButton';
import { RATING } from '../../config/texts/community';
import { FormScroll } from '../../platform/keyboard';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Sent when the stars are never touched. `StarPicker` does not receive this value, so changing it
 * here alone would leave the picker's own starting point as it is.
 */
const DEFAULT_RATING = 5;

/**
 * Name and email are shown as fixed text from the user and the stars live in their own state, so
 * the comment is all Formik holds.
 */
export type RatingFormValues = { message: string };

type RatingFormProps = {
  /**
   * Not nullable here, because the sheet mounts the form only in the branch where a user exists.
   */
  user: User;
  initialValues: RatingFormValues;
  /**
   * The stars travel as a second argument. The comment 'Good' with untouched stars arrives as `({
   * message: 'Good' }, 5)`.
   */
  onSubmit: (values: RatingFormValues, rating: number) => void;
};

/** Drawn anew each time the sheet shows it, so the picker and the chosen rating start at five. */
function RatingForm({ user, initialValues, onSubmit }: RatingFormProps) {
  const [rating, setRating] = useState(DEFAULT_RATING);
  const firstError = useFirstErrorSubmit();
  return (
    <Formik initialValues={initialValues} validationSchema={ratingSchema} onSubmit={(v) => onSubmit(v, rating)}>
      {(form) => (
        <Card style={styles.card} testID="rating-form">
          <View style={styles.headingItem}>
            <Text style={shared.aboutTitle} role="heading">
              {RATING.heading}
            </Text>
          </View>
          <FormFieldRow
            form={form}
            name="name"
            icon="user"
            placeholder={RATING.name}
            fixedValue={user.name}
            testID="rating-name"
          />
          <FormFieldRow
            form={form}
            name="email"
            icon="envelope"
            placeholder={RATING.email}
            fixedValue={user.email}
            testID="rating-email"
          />
          <StarPicker onFinishRating={setRating} />
          <FirstErrorScope registry={firstError.registry}>
            <FormFieldRow form={form} name="message" icon="comment" lines={6} placeholder={RATING.comment} />
          </FirstErrorScope>
          <SubmitButton onPress={() => firstError.submit(form)} testID="rating-submit" />
        </Card>
      )}
    </Formik>
  );
}

type RatingSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The verified user, or null: the sheet then asks for a login. */
  user: User | null;
  /** The check got no reply: a spinner and the offline line instead of the login card. */
  waiting?: boolean;
  /** Changes whenever the form must be drawn anew. */
  formKey: number;
  values: RatingFormValues;
  onSubmit: (values: RatingFormValues, rating: number) => void;
  onLogin: () => void;
  onSignUp: () => void;
};

/** The rating sheet: the form for a verified user, else the login card. */
export function RatingSheet(props: RatingSheetProps) {
  const { visible, onClose, user } = props;
  // A modal draws edge to edge too: the bar below the status bar, the form's end above the
  // navigation bar.
  const insets = useSafeAreaInsets();
  const sideEdges = { paddingLeft: insets.left, paddingRight: insets.right };
  const bottomEdge = { paddingBottom: styles.scrollContent.paddingBottom + insets.bottom };
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label={RATING.heading}>
      <View style={[styles.sheet, sideEdges]} testID="rating-sheet">
        <View style={[styles.sheetBar, { paddingTop: insets.top }]}>
          <Pressable
            onPress={onClose}
            style={styles.sheetButton}
            role="button"
            aria-label={RATING.goBack}
            testID="sheet-back"
          >
            <MaterialCommunityIcons name="arrow-left" size={24} color={palette.white} aria-hidden />
          </Pressable>
          <Text style={styles.sheetTitle} role="heading">
            {RATING.heading}
          </Text>
          <Pressable
            onPress={onClose}
            style={styles.sheetButton}
            role="button"
            aria-label={RATING.close}
            testID="sheet-close"
          >
            <MaterialCommunityIcons name="close" size={24} color={palette.white} aria-hidden />
          </Pressable>
        </View>
        <FormScroll
          contentContainerStyle={[styles.scrollContent, bottomEdge]}
          // A scroll area a keyboard can reach, whatever it holds.
          tabIndex={0}
          role="region"
          aria-label={RATING.heading}
          testID="rating-scroll"
        >
          {user ? (
            <RatingForm key={props.formKey} user={user} initialValues={props.values} onSubmit={props.onSubmit} />
          ) : props.waiting ? (
            <>
              <OfflineLine />
              <LoaderView />
            </>
          ) : (
            <LoginGateCard prompt={RATING.loginFirst} onLogin={props.onLogin} onSignUp={props.onSignUp} />
          )}
        </FormScroll>
      </View>
    </Modal>
  );
}
