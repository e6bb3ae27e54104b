import React from 'react';
import { Text, type TextProps } from 'react-native';

const DEVANAGARI = /[\u0900-\u097F]/;

/** The text around and including its Devanagari run: "Home ( ", "घर", " )". Null without Hindi. */
export function splitHindi(text: string): [string, string, string] | null {
  const chars = Array.from(text);
  const first = chars.findIndex((c) => DEVANAGARI.test(c));
  if (first < 0) return null;
  let last = chars.length - 1;
  while (!DEVANAGARI.test(chars[last]!)) last--;
  return [chars.slice(0, first).join(''), chars.slice(first, last + 1).join(''), chars.slice(last + 1).join('')];
}

// Text has `lang` on the web (react-native-web); Android drops the unknown prop.
const HINDI = { lang: 'hi' } as object;

/**
 * A bilingual label drawn exactly as given, with its Hindi half marked as Hindi, so that a
 * screen reader in the browser reads it with a Hindi voice.
 */
export function BilingualText({ children, ...props }: Omit<TextProps, 'children'> & { children: string }) {
  const parts = splitHindi(children);
  if (!parts) return <Text {...props}>{children}</Text>;
  const [before, hindi, after] = parts;
  return (
    <Text {...props}>
      {before}
      <Text {...HINDI}>{hindi}</Text>
      {after}
    </Text>
  );
}
