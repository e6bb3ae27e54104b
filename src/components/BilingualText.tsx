import React from 'react';
import type { TextProps } from 'react-native';
import { InlineRun } from '../platform/web/inlineRun';
import { LabelText } from '../platform/web/plainElements';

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

/** "( " or "( Tarvoni" at the end of the English half: the bracket and a Latin first word. */
const OPEN = /\([^\p{L}\p{N}(]*$/u;
const OPEN_WITH_WORD = /\([^\p{L}\p{N}(]*[^\s(]+(?=\s[^(]*$)/u;
/** " )" or " ? )" after the Hindi half. */
const CLOSE = /^[^\p{L}\p{N})]*\)/u;

/**
 * A bilingual label drawn exactly as given, with its Hindi half marked as Hindi, so that a
 * screen reader in the browser reads it with a Hindi voice. In the browser "( हिन्दी )" is kept
 * from breaking right after "(" or before ")" (also when the bracket opens with a Latin word, or
 * ends with a mark such as " ? )"): the bracketed half does not wrap, except between its inner
 * words. Blanks are drawn as given, doubled ones too. The text itself is unchanged.
 */
export function BilingualText({ children, ...props }: Omit<TextProps, 'children'> & { children: string }) {
  const parts = splitHindi(children);
  if (!parts) return <LabelText {...props}>{children}</LabelText>;
  const [before, hindi, after] = parts;
  // "Admission ( " → "Admission " and "( ", which stays with the first Hindi word; in
  // "Provides ( Tarvoni ITI " the "(" stays with "Tarvoni" instead.
  const open = OPEN.exec(before)?.[0] ?? '';
  const openWord = open ? null : OPEN_WITH_WORD.exec(before);
  const close = CLOSE.exec(after)?.[0] ?? '';
  const [first, middle, last] = hindiWords(hindi);
  const lead = openWord ? (
    <>
      {before.slice(0, openWord.index)}
      <InlineRun whiteSpace="pre">{openWord[0]}</InlineRun>
      {before.slice(openWord.index + openWord[0].length)}
    </>
  ) : (
    before.slice(0, before.length - open.length)
  );
  return (
    <LabelText {...props}>
      {lead}
      <InlineRun whiteSpace="pre">
        {open}
        <InlineRun lang="hi">
          {first}
          {middle ? <InlineRun whiteSpace="pre-wrap">{middle}</InlineRun> : null}
          {last}
        </InlineRun>
        {close}
      </InlineRun>
      {after.slice(close.length)}
    </LabelText>
  );
}
