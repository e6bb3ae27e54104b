import React, { useCallback, useEffect, useState } from 'react';
import { Modal, Platform, Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Avatar, Card, FAB } from 'react-native-paper';
import { Formik } from 'formik';
import ApiClient from '../../api/ApiClient';
import { handleNoReply, handleSubmitReply, NOTICE, runSubmit } from '../../api/outcomes';
import type { RatingValues, Review, ServerReply, User } from '../../api/records';
import { USER_PATH } from '../../api/ServerConfig';
import {
  EmptyNotice,
  FormFieldRow,
  LoaderView,
  LoginGateCard,
  palette,
  styles as shared,
  useBusyForm,
} from '../../components';
import type { AppNavigation } from '../../navigation/types';
import { showNotice } from '../../platform/notices';
import { useBackHandler } from '../../platform/useBackHandler';
import { verifyUser, withStoredToken } from '../../session/verify';
import { ratingSchema } from './schemas';
import { StarPicker, StarRow } from './Stars';
import { styles } from './styles';
import { SubmitButton } from './SubmitButton';

export const RATED_NOTICE = 'Thank you for rating us !';
const EMPTY = { message: '' };
const DEFAULT_RATING = 5;
const userPicture = require('../../assets/images/user.png');

type RatingFormValues = { message: string };

/** The reviewer's picture; a user record without a picture name gets the packaged one. */
function avatarSource(review: Review) {
  const file = review.user?.image_url;
  return typeof file === 'string' && file !== '' ? { uri: USER_PATH + file } : userPicture;
}

export function ReviewEntry({ review, order }: { review: Review; order: number }) {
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
}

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
  // A rating's busy phase; the form is drawn anew whenever it ends or the sheet opens.
  const { isLoading, setBusy, formKey, redraw } = useBusyForm();
  const [refreshing, setRefreshing] = useState(false);
  const [modalVisible, setModalVisible] = useState(false);
  const [user, setUser] = useState<User | null>(null);
  const [token, setToken] = useState<string | null>(null);
  const [values, setValues] = useState<RatingFormValues>(EMPTY);

  const getReviews = useCallback(() => {
    const settle = () => {
      setBusy(false);
      setRefreshing(false);
    };
    return ApiClient.getAllReviews().then(
      (reply) => {
        settle();
        // The list read logs its own failure and completes with nothing.
        if (reply === undefined || reply === null) {
          showNotice(NOTICE.reconnecting);
          return;
        }
        handleSubmitReply(reply, (ok: ServerReply) => setReviews(Array.isArray(ok.reviews) ? ok.reviews : []));
      },
      (error) => {
        settle();
        handleNoReply(error);
      },
    );
  }, [setBusy]);

  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      getReviews();
    });
    // The next visit shows the spinner until a fresh list arrives.
    const offBlur = navigation.addListener('blur', () => setReviews(undefined));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, getReviews]);

  const _onRefresh = () => {
    setRefreshing(true);
    setReviews(undefined);
    getReviews();
  };

  const onVerified = (verified: User, verifiedToken: string) => {
    setUser(verified);
    setToken(verifiedToken);
  };

  // getMyValue: the sheet opens at once; the token is read and checked behind it.
  const getMyValue = () => {
    setModalVisible(true);
    redraw();
    withStoredToken(
      (stored) => verifyUser(stored, onVerified, { otherStatus: 'generic', logFailure: true }),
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
    runSubmit({
      call: () => ApiClient.postRating(body, token),
      setBusy,
      onSuccess: () => {
        setValues(EMPTY);
        getReviews();
        showNotice(RATED_NOTICE);
      },
    });
  };

  const listShown = reviews !== undefined && !isLoading;
  // Android's back reaches the Modal's onRequestClose; the browser's back and Escape come here.
  useBackHandler(Platform.OS === 'web' && listShown && modalVisible, () => {
    handleModalClose();
    return true;
  });

  if (!listShown) return <LoaderView />;

  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.listContent}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={_onRefresh} colors={[palette.spinner]} />}
        testID="review-list"
      >
        <Card style={styles.card}>
          <View style={styles.headingItem}>
            <Text style={shared.aboutTitle}>Student Reviews</Text>
          </View>
          {reviews.length === 0 ? (
            <EmptyNotice text="No Review Found..." />
          ) : (
            reviews.map((review, i) => <ReviewEntry key={i} review={review} order={i} />)
          )}
        </Card>
      </ScrollView>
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
