import React, { memo, useCallback, useState } from 'react';
import { FlatList, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { Avatar, Card, FAB } from 'react-native-paper';
import { Formik } from 'formik';
import ApiClient from '../../api/ApiClient';
import type { RatingValues, Review, User } from '../../api/records';
import { USER_PATH } from '../../api/ServerConfig';
import {
  EmptyNotice,
  FormFieldRow,
  LoaderView,
  LoginGateCard,
  OfflineLine,
  palette,
  styles as shared,
  useBusyForm,
  useFocusedRetry,
  type RetryRun,
  useFocusWork,
} from '../../components';
import type { AppNavigation } from '../../shared/navigation';
import { runHandler } from '../../notices/outcomeNotices';
import { isWeb } from '../../platform/device';
import { useBackHandler } from '../../platform/useBackHandler';
import { verifyUser, withStoredToken } from '../../session/verify';
import { ratingSchema } from './schemas';
import { StarPicker, StarRow } from './Stars';
import { styles } from './styles';
import { SubmitButton } from './SubmitButton';
import { RefreshControl } from '../../platform/RefreshControl';

const EMPTY = { message: '' };
const DEFAULT_RATING = 5;
const userPicture = require('../../assets/images/user.png');

type RatingFormValues = { message: string };

/** The reviewer's picture; a user record without a picture name gets the packaged one. */
function avatarSource(review: Review) {
  const file = review.user?.image_url;
  return typeof file === 'string' && file !== '' ? { uri: USER_PATH + file } : userPicture;
}

const ReviewEntry = memo(function ReviewEntry({ review, order }: { review: Review; order: number }) {
  const id = 'review-' + order;
  return (
    <View testID={id}>
      <View style={styles.reviewItem}>
        <Avatar.Image size={50} source={avatarSource(review)} testID={id + '-avatar'} />
        <View style={styles.reviewWho}>
          <StarRow ratings={review.ratings} testID={id + '-stars'} />
          <Text style={styles.reviewName}>{review.name}</Text>
        </View>
        <Text style={styles.reviewDate}>{review.created_at}</Text>
      </View>
      <Text style={styles.reviewComment} testID={id + '-comment'}>
        {'"' + (review.comments ?? '') + '"'}
      </Text>
    </View>
  );
});

// The list is virtualized: only the entries near the viewport are drawn, whatever count the
// server sends. The card is drawn in three parts (heading, entries, foot) around the rows.
const reviewKey = (_review: Review, index: number) => String(index);
const renderReview = ({ item, index }: { item: Review; index: number }) => (
  <View style={styles.cardPart}>
    <ReviewEntry review={item} order={index} />
  </View>
);
const ReviewsHeading = (
  <View style={[styles.cardPart, styles.cardTop]}>
    <View style={styles.headingItem}>
      <Text style={shared.aboutTitle}>Student Reviews</Text>
    </View>
  </View>
);
const ReviewsEmpty = (
  <View style={styles.cardPart}>
    <EmptyNotice text="No Review Found..." />
  </View>
);
const ReviewsFoot = <View style={[styles.cardPart, styles.cardBottom]} />;

type RatingFormProps = {
  user: User;
  initialValues: RatingFormValues;
  onSubmit: (values: RatingFormValues, rating: number) => void;
};

/** Drawn anew each time the sheet shows it, so the picker and the chosen rating start at five. */
function RatingForm({ user, initialValues, onSubmit }: RatingFormProps) {
  const [rating, setRating] = useState(DEFAULT_RATING);
  return (
    <Formik initialValues={initialValues} validationSchema={ratingSchema} onSubmit={(v) => onSubmit(v, rating)}>
      {(form) => (
        <Card style={styles.card} testID="rating-form">
          <View style={styles.headingItem}>
            <Text style={shared.aboutTitle}>Rate Us</Text>
          </View>
          <FormFieldRow
            form={form}
            name="name"
            icon="user"
            placeholder="Name"
            fixedValue={user.name}
            testID="rating-name"
          />
          <FormFieldRow
            form={form}
            name="email"
            icon="envelope"
            placeholder="Email"
            fixedValue={user.email}
            testID="rating-email"
          />
          <StarPicker onFinishRating={setRating} />
          <FormFieldRow form={form} name="message" icon="comment" lines={6} placeholder="Your Comment" />
          <SubmitButton onPress={() => form.handleSubmit()} testID="rating-submit" />
        </Card>
      )}
    </Formik>
  );
}

export default function ReviewList({ navigation }: { navigation: AppNavigation }) {
  const [reviews, setReviews] = useState<Review[] | undefined>(undefined);
  // A rating's busy phase; the form is drawn anew when a rating's request ends or the sheet
  // opens, never by a list read, which would wipe what the user typed meanwhile.
  const { isLoading, setBusy, setBusyKeepingForm, formKey, redraw } = useBusyForm();
  const [refreshing, setRefreshing] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [user, setUser] = useState<User | null>(null);
  const [token, setToken] = useState<string | null>(null);
  const [values, setValues] = useState<RatingFormValues>(EMPTY);

  const readReviews = useCallback(
    (run: RetryRun) => {
      // While the spinner stands in for the list, a failed read is tried again (its notice is
      // given once per run); over a list already shown it is only reported.
      return runHandler('ReviewList.getReviews', () => ApiClient.getAllReviews(), {
        onSettled: () => {
          setBusyKeepingForm(false);
          setRefreshing(false);
        },
        onDone: (ok) => {
          run.succeeded();
          setReviews(Array.isArray(ok.reviews) ? ok.reviews : []);
        },
        onFailure: (notify) => {
          if (run.listShown() || run.failed()) notify();
        },
      });
    },
    [setBusyKeepingForm],
  );
  const { readNow: getReviews } = useFocusedRetry(navigation, readReviews, reviews !== undefined);

  // The next visit shows the spinner until a fresh list arrives.
  useFocusWork(
    navigation,
    () => getReviews(),
    () => setReviews(undefined),
  );

  const _onRefresh = () => {
    setRefreshing(true);
    setReviews(undefined);
    getReviews();
  };

  const onVerified = (verified: User | null, verifiedToken: string) => {
    setUser(verified);
    setToken(verifiedToken);
  };

  // getMyValue: the sheet opens at once; the token is read and checked behind it.
  const getMyValue = () => {
    setModalVisible(true);
    redraw();
    void withStoredToken(
      (stored) => verifyUser(stored, onVerified, { handler: 'ReviewList.verifyUser' }),
      () => {
        setUser(null);
        setToken(null);
      },
    );
  };

  const handleModalClose = () => setModalVisible(false);

  const handleSubmit = (form: RatingFormValues, rating: number) => {
    if (!form.message || !user || !token) return;
    setValues(form);
    const body: RatingValues = {
      message: form.message,
      email: user.email,
      name: user.name,
      user_id: user.id,
      ratings: rating,
    };
    void runHandler('ReviewList.handleSubmit', () => ApiClient.postRating(body, token), {
      setBusy,
      onDone: () => {
        setValues(EMPTY);
        getReviews();
      },
    });
  };

  const listShown = reviews !== undefined && !isLoading;
  // Android's back reaches the Modal's onRequestClose; the browser's back and Escape come here.
  useBackHandler(isWeb && listShown && modalVisible, () => {
    handleModalClose();
    return true;
  });

  if (!listShown)
    return (
      <>
        <OfflineLine />
        <LoaderView />
      </>
    );

  return (
    <View style={styles.screen}>
      <FlatList
        data={reviews}
        renderItem={renderReview}
        keyExtractor={reviewKey}
        ListHeaderComponent={ReviewsHeading}
        ListEmptyComponent={ReviewsEmpty}
        ListFooterComponent={ReviewsFoot}
        contentContainerStyle={styles.listContent}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={_onRefresh} colors={[palette.spinner]} />}
        testID="review-list"
      />
      <View style={shared.fixedView}>
        <FAB
          icon="plus"
          color={palette.white}
          style={styles.fab}
          onPress={getMyValue}
          testID="rate-fab"
          aria-label="Rate Us"
        />
      </View>
      <Modal visible={modalVisible} animationType="slide" onRequestClose={handleModalClose} aria-label="Rate Us">
        <View style={styles.sheet} testID="rating-sheet">
          <View style={styles.sheetBar}>
            <Pressable
              onPress={handleModalClose}
              style={styles.sheetButton}
              role="button"
              aria-label="Go back"
              testID="sheet-back"
            >
              <MaterialCommunityIcons name="arrow-left" size={24} color={palette.white} aria-hidden />
            </Pressable>
            <Text style={styles.sheetTitle} role="heading">
              Rate Us
            </Text>
            <Pressable
              onPress={handleModalClose}
              style={styles.sheetButton}
              role="button"
              aria-label="Close"
              testID="sheet-close"
            >
              <MaterialCommunityIcons name="close" size={24} color={palette.white} aria-hidden />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
            {user ? (
              <RatingForm key={formKey} user={user} initialValues={values} onSubmit={handleSubmit} />
            ) : (
              <LoginGateCard
                prompt="Login first to Rate Us"
                onLogin={() => navigation.replace('Login')}
                onSignUp={() => navigation.replace('Register')}
              />
            )}
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}
