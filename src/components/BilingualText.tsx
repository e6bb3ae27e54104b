import React from 'react';
import type { TextProps } from 'react-native';
import { InlineRun } from '../platform/inlineRun';
import { LabelText } from '../platform/plainElements';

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

/** A label's English half, for a name read with other words: "Apply Now ( आवेदन करें )" → "Apply Now". */
export function englishHalf(text: string): string {
  const parts = splitHindi(text);
  return parts ? parts[0].replace(/\(\s*$/, '').trim() : text;
}

/** The Hindi run as its first word, what lies between, and its last word ("" for one word). */
function hindiWords(hindi: string): [string, string, string] {
  const firstGap = hindi.search(/\s/);
  if (firstGap < 0) return [hindi, '', ''];
  const lastGap = hindi.search(/\s\S*$/);
  return [hindi.slice(0, firstGap), hindi.slice(firstGap, lastGap + 1), hindi.slice(lastGap + 1)];
}

/**
 * A bilingual label drawn exactly as given, with its Hindi half marked as Hindi, so that a
 * screen reader in the browser reads it with a Hindi voice. In the browser "( हिन्दी )" is kept
 * from breaking right after "(" or before ")": the bracketed half does not wrap, except between
 * its inner words. The text itself is unchanged.
 */
export function BilingualText({ children, ...props }: Omit<TextProps, 'children'> & { children: string }) {
  const parts = splitHindi(children);
  if (!parts) return <LabelText {...props}>{children}</LabelText>;
  const [before, hindi, after] = parts;
  // "Admission ( " → "Admission " and "( ", which stays with the first Hindi word.
  const open = /\(\s*$/.exec(before)?.[0] ?? '';
  const close = /^\s*\)/.exec(after)?.[0] ?? '';
  const [first, middle, last] = hindiWords(hindi);
  return (
    <LabelText {...props}>
      {before.slice(0, before.length - open.length)}
      <InlineRun whiteSpace="nowrap">
        {open}
        <InlineRun lang="hi">
          {first}
          {middle ? <InlineRun whiteSpace="normal">{middle}</InlineRun> : null}
          {last}
        </InlineRun>
        {close}
      </InlineRun>
      {after.slice(close.length)}
    </LabelText>
  );
}
