/**
 * The form's scroll area and the root that tells it where the keyboard is (web: keyboard.web.tsx).
 * Edge to edge, Android no longer shrinks the window for the keyboard: this scroll area moves
 * the focused field above it and leaves room below, so the last button can be scrolled to.
 */
import React from 'react';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';
import type { FormScrollProps } from './contracts';

// Room between the keyboard and the focused field: its error line (two lines of the small
// type) sits below the field and must stay in view.
const BELOW_FIELD = 56;

export function FormScroll(props: FormScrollProps) {
  return <KeyboardAwareScrollView bottomOffset={BELOW_FIELD} keyboardShouldPersistTaps="handled" {...props} />;
}

export { KeyboardProvider };
