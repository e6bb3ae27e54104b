import React, { useContext } from 'react';
import { StyleSheet, Text, View, type TextProps, type ViewProps } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';

/*
 * A label or a box as its own element, made by react-native-web's element factory with the reset
 * style its Text or View would have. The Text and the View each add a layout observer, a
 * responder and, for a Text, locale and text-ancestor wrappers: up to five of React's nodes and
 * four effects each, on every screen and in every screen drawn ahead, which mounts them at its
 * first show. Inside a Text, or with more than a style, a name and children (a press, a layout
 * callback, a line limit, a ref), they are the Text and the View.
 */

const PLAIN = new Set(['children', 'style', 'role', 'testID', 'nativeID', 'lang']);
const plain = (props: object) =>
  Object.keys(props).every((key) => PLAIN.has(key) || key.startsWith('aria-') || key.startsWith('data-'));

export function LabelText(props: TextProps) {
  const inText = useContext(TextAncestorContext);
  if (inText || !plain(props)) return <Text {...props} />;
  return unstable_createElement('div', { ...props, style: [s.text$raw, props.style] });
}

export function Box(props: ViewProps) {
  const inText = useContext(TextAncestorContext);
  if (inText || !plain(props)) return <View {...props} />;
  return unstable_createElement('div', { ...props, style: [s.view$raw, props.style] });
}

// react-native-web's own reset classes for a Text at the root of a text and for a View, which
// the element's styles override.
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
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as object,
});
