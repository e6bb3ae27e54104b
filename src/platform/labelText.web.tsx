import React, { useContext } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';

// Props a label that only shows words may have; any other (a press, a layout callback, a line
// limit, a ref) needs the whole Text.
const PLAIN = new Set(['children', 'style', 'role', 'testID', 'nativeID', 'lang']);
const plain = (props: object) => Object.keys(props).every((key) => PLAIN.has(key) || key.startsWith('aria-'));

/**
 * A label's own element, made by react-native-web's element factory with a Text's reset style.
 * The Text itself adds a layout observer, a responder, and locale and text-ancestor wrappers:
 * about five of React's nodes and four effects per label, on every screen and in every screen
 * drawn ahead. A label inside another Text, or with more than words to show, is a Text.
 */
export function LabelText(props: TextProps) {
  const inText = useContext(TextAncestorContext);
  if (inText || !plain(props)) return <Text {...props} />;
  return unstable_createElement('div', { ...props, style: [s.text$raw, props.style] });
}

// react-native-web's Text at the root of a text: a reset class the label's styles override.
const s = StyleSheet.create({
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
});
