/** Layout of the reviews, enquiry and listing screens. */
import { StyleSheet } from 'react-native';
import { fingerRoom, palette } from '../../components';
import { readable } from '../../components/styles';

/**
 * One sheet shared by several screens, so a changed entry can move more than the screen in view.
 * Where a spread comes first, as with readable, the keys after it win. listContent leaves 96 below
 * the rows against 24 in scrollContent, so the last review can scroll clear of the floating
 * button. cardPart has no vertical margin, because any gap would split the card drawn in pieces;
 * cardBottom is 12 high to match its corner radius of 12. reviewWho takes the free width and so
 * pushes the date to the far edge. contactRing is a circle because its radius, 20, is half of 40.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  scrollContent: { ...readable, flexGrow: 1, paddingBottom: 24 },
  listContent: { ...readable, flexGrow: 1, paddingBottom: 96 },
  card: { marginHorizontal: 8, marginVertical: 8, backgroundColor: palette.white },
  // A card drawn in parts around the rows of a virtualized list.
  cardPart: { marginHorizontal: 8, backgroundColor: palette.white },
  cardTop: { marginTop: 8, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  cardBottom: { marginBottom: 8, height: 12, borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
  headingItem: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  heading: { fontSize: 22, fontWeight: 'bold', color: '#222' },
  subheading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: palette.green,
    paddingHorizontal: 16,
    paddingTop: 18,
    paddingBottom: 2,
  },
  submitItem: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 12 },
  submitButton: { borderRadius: 25 },
  submitLabel: { fontSize: 16, paddingVertical: 4 },

  // Review entries
  reviewItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  reviewWho: { flex: 1, marginLeft: 12 },
  reviewName: { fontSize: 13, color: palette.muted, marginTop: 2 },
  reviewDate: { fontSize: 12, color: palette.muted, alignSelf: 'flex-start' },
  reviewComment: {
    fontSize: 15,
    color: '#222',
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.rule,
  },
  fab: { backgroundColor: palette.orange },

  // Rating sheet
  sheet: { flex: 1, backgroundColor: '#f4f4f4' },
  sheetBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.green,
    minHeight: 56,
    paddingHorizontal: 4,
  },
  sheetTitle: { flex: 1, color: palette.white, fontSize: 20, fontWeight: 'bold', marginLeft: 8 },
  sheetButton: { padding: 12 },

  // Star picker
  picker: { alignItems: 'center', paddingTop: 16, paddingBottom: 4 },
  pickerWord: { fontSize: 22, fontWeight: 'bold', color: palette.orangeLargeText, marginBottom: 6 },
  pickerStars: { flexDirection: 'row' },
  // 36 of glyph: with this padding each star is 48 x 48 to a finger, the row as drawn before.
  pickerStar: { paddingHorizontal: 7.5, ...fingerRoom(36) },

  // Contact card
  contactCard: { marginHorizontal: 12, marginTop: 6, marginBottom: 4 },
  contactRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  contactRing: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contactText: { flex: 1, marginLeft: 12, fontSize: 16, color: palette.blue },
  contactLink: { flex: 1, ...fingerRoom(22) },

  // Picture slots
  slotRow: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8 },
});
