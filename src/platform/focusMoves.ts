/**
 * Moving the keyboard focus into a panel that opens and back when it closes (web:
 * focusMoves.web.ts). On Android the drawer layout and TalkBack move the focus themselves.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useFocusInto(_open: boolean, _panel: RefObject<View | null>): void {}

/** After a screen replaced the focused one. On Android the new screen's window takes it. */
export function focusNewScreen(): void {}

/**
 * Ties an input to its error line. Android's views have no error an app can set from here: the
 * line is a live region beside the field, and a refused submit announces the first message.
 */
export function describedBy(_errorId: string, _message: string | undefined): object {
  return {};
}

/**
 * Props that take a subtree out of the focus order and the screen reader's view. None on
 * Android: the drawer layout hides its closed panel and the content under the open one, and
 * react-native-screens detaches the screens that are not shown.
 */
export function hiddenProps(_hidden: boolean): object {
  return {};
}
