import { useState } from 'react';
import ApiClient from '../../api/ApiClient';
import type { RatingValues, Review, User } from '../../api/records';
import { useBusyForm } from '../../state/useBusyForm';
import { useRead, type Answer } from '../../state/useRead';
import type { AppNavigation } from '../../shared/navigation';
import { runHandler } from '../../notices/outcomeNotices';
import { useUserCheck } from '../../state/useUserCheck';
import { verifyOrWait, withStoredToken, type CheckRun } from '../../session/verify';
import type { RatingFormValues } from './RatingSheet';

const EMPTY: RatingFormValues = { message: '' };

/**
 * What the reviews screen does: the list read on every focus and dropped on every blur, the
 * pull-to-refresh, and the rating sheet with its own verification and request.
 */
export function useReviews(navigation: AppNavigation) {
  // A rating's busy phase; the form is drawn anew when a rating's request ends or the sheet
  // opens, never by a list read, which would wipe what the user typed meanwhile.
  const { isLoading, setBusy, setBusyKeepingForm, formKey, redraw } = useBusyForm();
  const [modalVisible, setModalVisible] = useState(false);
  const [user, setUser] = useState<User | null>(null);
  const [token, setToken] = useState<string | null>(null);
  // The sheet's check got no reply: it waits for the connection instead of asking for a login.
  const [unreached, setUnreached] = useState(false);
  const [values, setValues] = useState<RatingFormValues>(EMPTY);

  // While the spinner stands in for the list, a failed read is tried again (its notice is given
  // once per run); over a list already shown it is only reported. The next visit shows the
  // spinner until a fresh list arrives.
  const readReviews = () =>
    new Promise<Answer<Review[]>>((resolve) => {
      void runHandler('ReviewList.getReviews', () => ApiClient.getAllReviews(), {
        onSettled: () => setBusyKeepingForm(false),
        onDone: (ok) => resolve({ value: Array.isArray(ok.reviews) ? ok.reviews : [] }),
        onFailure: (notify) => resolve({ missing: 'failed', notify }),
      });
    });
  const {
    value: reviews,
    refreshing,
    onRefresh: _onRefresh,
    readNow: getReviews,
  } = useRead(navigation, { read: readReviews, on: 'focus' });

  const onVerified = (verified: User | null, verifiedToken: string) => {
    setUser(verified);
    setToken(verifiedToken);
  };

  const checkUser = (run: CheckRun) =>
    withStoredToken(
      (stored) => verifyOrWait(stored, onVerified, { handler: 'ReviewList.verifyUser', run, setWaiting: setUnreached }),
      () => {
        run.succeeded();
        setUnreached(false);
        setUser(null);
        setToken(null);
      },
    );
  const userCheck = useUserCheck(navigation, checkUser);

  // getMyValue: the sheet opens at once; the token is read and checked behind it.
  const getMyValue = () => {
    setModalVisible(true);
    redraw();
    userCheck.checkNow();
  };

  const handleModalClose = () => {
    setModalVisible(false);
    setUnreached(false);
    userCheck.stop();
  };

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

  return {
    reviews,
    /** The list is drawn: read, and no rating in flight. */
    listShown: reviews !== undefined && !isLoading,
    refreshing,
    _onRefresh,
    sheet: {
      visible: modalVisible,
      user,
      waiting: unreached,
      formKey,
      values,
      open: getMyValue,
      close: handleModalClose,
      handleSubmit,
    },
  };
}
