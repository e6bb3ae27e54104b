/**
 * In the browser (phone: keyboard.tsx) the page itself shrinks for an on-screen keyboard and
 * scrolls the focused field into view: a plain scroll area serves, and no provider is needed.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import type { FormScrollProps } from './contracts';

export function FormScroll(props: FormScrollProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

export function KeyboardProvider({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
