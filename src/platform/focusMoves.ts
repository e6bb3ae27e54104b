/**
 * Moving the keyboard focus into a panel that opens and back when it closes (web:
 * focusMoves.web.ts). On Android the drawer layout and TalkBack move the focus themselves.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useFocusInto(_open: boolean, _panel: RefObject<View | null>): void {}

/** Ties an input to its error line: TalkBack reads the message after the field's name. */
export function describedBy(_errorId: string, message: string | undefined): object {
  return message ? { accessibilityHint: message } : {};
}

/**
 * Props that take a subtree out of the focus order and the screen reader's view. None on
 * Android: the drawer layout hides its closed panel and the content under the open one, and
 * react-native-screens detaches the screens that are not shown.
 */
export function hiddenProps(_hidden: boolean): object {
  return {};
}
