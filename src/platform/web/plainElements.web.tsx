import React, { useContext } from 'react';
import { Text, View, type TextProps, type ViewProps } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import { resetStyles } from './resetStyles';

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

function plainOr<P extends { style?: unknown }>(Full: React.ComponentType<P>, reset: object) {
  return function Plain(props: P) {
    const inText = useContext(TextAncestorContext);
    if (inText || !plain(props)) return <Full {...props} />;
    return unstable_createElement('div', { ...props, style: [reset, props.style] });
  };
}

export const LabelText = plainOr<TextProps>(Text, resetStyles.text$raw);
export const Box = plainOr<ViewProps>(View, resetStyles.view$raw);
