/**
 * Notices on Android: long toasts (the system queues them) and alert dialogs.
 * The web build uses notices.web.tsx (same extension, or Metro would pick this file there),
 * which draws its own toast and dialog host.
 */
import { Alert, ToastAndroid } from 'react-native';
import { announce } from './screenReader';

/**
 * About what two lines of a toast hold on a narrow phone. Android 12 and later cut a text toast
 * to two lines, so a screen reader also hears a longer one whole.
 */
export const TOAST_TWO_LINES = 60;

export function showNotice(text: string): void {
  ToastAndroid.show(text, ToastAndroid.LONG);
  if (text.length > TOAST_TWO_LINES) announce(text);
}

export function showAlert(message: string): void {
  Alert.alert('', message, [{ text: 'OK' }]);
}

/** A two-button question that only its buttons can close. */
export function confirmChoice(
  message: string,
  yes: { text: string; onPress: () => void },
  no: { text: string; onPress?: () => void },
): void {
  Alert.alert(
    '',
    message,
    // Android lays two buttons out in the order given: "Yes" first, as on the web.
    [
      { text: yes.text, onPress: yes.onPress },
      { text: no.text, onPress: no.onPress },
    ],
    { cancelable: false },
  );
}

/** Nothing to draw on Android: the system shows toasts and dialogs. */
export function NoticeHost(): null {
  return null;
}
