/*
 * Draws a fixed card of four rows: the caller's prompt, a Login row, a line of text and a Sign Up
 * row. It holds no state and does no navigation: a press on either row goes straight to the
 * matching callback. The icons are hidden from screen readers, so each button is named by its text
 * alone.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import FontAwesome from './icons/FontAwesome';
import Ionicons from './icons/Ionicons';
import { common } from './styles';
import { palette } from './palette';

export type LoginGateCardProps = {
  prompt: string;
  onLogin: () => void;
  onSignUp: () => void;
};

/** Asks a signed-out user to log in; each screen decides how the two routes are opened. */
export function LoginGateCard({ prompt, onLogin, onSignUp }: LoginGateCardProps) {
  return (
    <View style={common.card} testID="login-gate">
      <View style={s.item}>
        <Text style={s.prompt}>{prompt}</Text>
      </View>
      <Pressable style={[s.item, s.row]} onPress={onLogin} role="button" testID="login-gate-login">
        <FontAwesome name="sign-in" size={22} color={palette.green} aria-hidden />
        <Text style={s.entry}>Login</Text>
        <Ionicons name="arrow-forward" size={22} color={palette.muted} aria-hidden />
      </Pressable>
      <View style={s.item}>
        <Text style={s.note}> Dont Have an Account ?</Text>
      </View>
      <Pressable style={[s.item, s.row]} onPress={onSignUp} role="button" testID="login-gate-signup">
        <FontAwesome name="address-card-o" size={20} color={palette.green} aria-hidden />
        <Text style={s.entry}> Sign Up</Text>
        <Ionicons name="arrow-forward" size={22} color={palette.muted} aria-hidden />
      </Pressable>
    </View>
  );
}

/**
 * Every row shares `item` for its padding and hairline; the pressable ones add `row` to lie
 * sideways. There `entry` takes the free width (flex: 1), which pushes the arrow to the right edge
 * whatever the text's length.
 */
const s = StyleSheet.create({
  item: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.rule,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  prompt: { fontSize: 17, fontWeight: 'bold', color: '#222' },
  entry: { flex: 1, fontSize: 16, marginLeft: 12, color: '#222' },
  note: { color: palette.muted, fontSize: 15 },
});
