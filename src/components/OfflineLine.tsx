import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BilingualText } from './BilingualText';
import { palette } from './palette';
import { useOnline } from '../state/useConnection';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "24 Dec, 18:05" in the device's time; "24 Dec 2025, 18:05" when not of this year. */
export function savedWhen(savedAt: number, now: number = Date.now()): string {
  const d = new Date(savedAt);
  const year = d.getFullYear() === new Date(now).getFullYear() ? '' : ' ' + d.getFullYear();
  return `${d.getDate()} ${MONTHS[d.getMonth()]}${year}, ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export const OFFLINE = {
  saved: (when: string) => `Offline: saved copy from ${when} ( ऑफ़लाइन: ${when} की सहेजी गई प्रति )`,
  waiting: 'Offline: this opens when the connection returns ( ऑफ़लाइन: कनेक्शन लौटते ही यह खुलेगा )',
};

/**
 * Tells why a screen shows what it shows: a saved copy (with its date) while a read fails for
 * want of a network, or, with nothing saved, that the wait is for the connection. Drawn over a
 * spinner it shows only while the device is offline; it goes when a fresh reply arrives.
 */
export function OfflineLine({ savedAt }: { savedAt?: number }) {
  const online = useOnline();
  if (savedAt === undefined && online) return null;
  const text = savedAt === undefined ? OFFLINE.waiting : OFFLINE.saved(savedWhen(savedAt));
  return (
    <View style={s.bar} role="status" accessibilityLiveRegion="polite" testID="offline-line">
      <BilingualText style={s.text}>{text}</BilingualText>
    </View>
  );
}

const s = StyleSheet.create({
  bar: { backgroundColor: palette.offlineGround, paddingHorizontal: 12, paddingVertical: 8 },
  text: { color: palette.offlineText, fontSize: 14, lineHeight: 20 },
});
