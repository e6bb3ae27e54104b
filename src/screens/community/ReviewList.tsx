import React, { memo } from 'react';
import { FlatList, Text, View } from 'react-native';
import { Avatar, FAB } from 'react-native-paper';
import type { Review } from '../../api/records';
import { USER_PATH } from '../../api/ServerConfig';
import { EmptyNotice, LoaderView, OfflineLine, palette, styles as shared } from '../../components';
import type { AppNavigation } from '../../shared/navigation';
import { isWeb } from '../../platform/device';
import { RefreshControl } from '../../platform/RefreshControl';
import { useBackHandler } from '../../platform/useBackHandler';
import { RatingSheet } from './RatingSheet';
import { StarRow } from './Stars';
import { styles } from './styles';
import { REVIEWS } from '../../config/texts/community';
import { useReviews } from './useReviews';

const userPicture = require('../../assets/images/user.png');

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
        <Avatar.Image size={50} source={avatarSource(review)} testID={id + '-avatar'} aria-hidden />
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
      <Text style={shared.aboutTitle} role="heading">
        {REVIEWS.heading}
      </Text>
    </View>
  </View>
);
const ReviewsEmpty = (
  <View style={styles.cardPart}>
    <EmptyNotice text={REVIEWS.empty} />
  </View>
);
const ReviewsFoot = <View style={[styles.cardPart, styles.cardBottom]} />;

/** The students' reviews, newest first as sent, with the button that opens the rating sheet. */
export default function ReviewList({ navigation }: { navigation: AppNavigation }) {
  const { reviews, listShown, refreshing, _onRefresh, sheet } = useReviews(navigation);

  // Android's back reaches the Modal's onRequestClose; the browser's back and Escape come here.
  useBackHandler(isWeb && listShown && sheet.visible, () => {
    sheet.close();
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
        // The entries hold no control: the list itself takes a Tab stop, so arrow keys scroll it.
        tabIndex={0}
        role="region"
        aria-label={REVIEWS.heading}
        testID="review-list"
      />
      <View style={shared.fixedView}>
        <FAB
          icon="plus"
          color={palette.white}
          style={styles.fab}
          onPress={sheet.open}
          testID="rate-fab"
          aria-label={REVIEWS.rateUs}
        />
      </View>
      <RatingSheet
        visible={sheet.visible}
        onClose={sheet.close}
        user={sheet.user}
        waiting={sheet.waiting}
        formKey={sheet.formKey}
        values={sheet.values}
        onSubmit={sheet.handleSubmit}
        onLogin={() => navigation.replace('Login')}
        onSignUp={() => navigation.replace('Register')}
      />
    </View>
  );
}
