/** The two style groups every screen shares. */
import { StyleSheet } from 'react-native';
import { palette } from './palette';

/**
 * A finger needs 48 x 48. The control's own box is at least that, whatever font draws its text;
 * a control drawn about `drawn` units high keeps its place in the layout through as much negative
 * margin as the box grew by, so the look stays as it was.
 */
export function fingerRoom(drawn: number): {
  minHeight: number;
  minWidth: number;
  justifyContent: 'center';
  marginVertical: number;
} {
  const extra = Math.max(0, Math.floor((48 - drawn) / 2));
  return { minHeight: 48, minWidth: 48, justifyContent: 'center', marginVertical: -extra };
}

/** On a wide window (a phone on its side, a tablet) content keeps a readable line: this wide at most, centred. */
export const READABLE_WIDTH = 720;
export const readable = { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' } as const;

export const common = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  loaderContainer: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  loader: { alignSelf: 'center' },
  loaderText: { marginTop: 10, color: '#333', fontSize: 15 },
  notFoundTitle: {
    fontSize: 20,
    fontWeight: 'bold',
    letterSpacing: 1,
    color: palette.warning,
    textAlign: 'center',
  },
  mainCardItem: { paddingTop: 12, paddingBottom: 4, paddingHorizontal: 12 },
  errorCardItem: { paddingTop: 0, paddingBottom: 0, paddingHorizontal: 12 },
  textarea: {
    flex: 1,
    minHeight: 90,
    textAlignVertical: 'top',
    paddingLeft: 10,
    paddingTop: 8,
  },
  mr20: { marginRight: 20 },
  pt10: { paddingTop: 10 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 4,
    marginHorizontal: 8,
    marginVertical: 6,
    paddingVertical: 8,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  readable,
});

export const styles = StyleSheet.create({
  headerTitle: {
    backgroundColor: palette.green,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
  },
  headerTitleText: {
    color: palette.white,
    fontSize: 22,
    fontWeight: 'bold',
    flex: 1,
    marginLeft: 8,
    paddingVertical: 6,
  },
  // 24 of glyph and 2 x 12 of padding: a 48 x 48 target.
  headerButton: { padding: 12, minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  Headerlogo: { width: 30, height: 30, marginHorizontal: 8 },
  // The bar is 65 high at least and grows with its labels, which wrap instead of being cut.
  HomeTab: { height: 'auto', minHeight: 65, paddingBottom: 6, paddingTop: 6 },
  HomeTabLabel: { fontSize: 11 },
  sliderView: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000' },
  sliderVideo: { width: '100%', height: '100%' },
  aboutTitle: { fontSize: 25, fontWeight: 'bold', color: '#222', marginBottom: 8 },
  providerImage: { width: '100%', height: 180, resizeMode: 'contain', marginVertical: 8 },
  providerIcon: { color: palette.green, fontSize: 20 },
  reviewBody: { flexDirection: 'row', alignItems: 'center' },
  fixedView: { position: 'absolute', right: 16, bottom: 16 },
});
