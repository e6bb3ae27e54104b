/** The look of the two account screens: black ground, light grey entries and links. */
import { StyleSheet } from 'react-native';
import { palette } from '../../components/palette';
import { fingerRoom, readable } from '../../components/styles';

const grey = palette.accountEntry;

export const styles = StyleSheet.create({
  loginContainer: { flex: 1, backgroundColor: palette.accountBackground },
  registerContainer: { flex: 1, backgroundColor: palette.accountBackground },
  // The busy view stays on black, its texts in the entries' grey: no white flash per request.
  busy: { flex: 1, backgroundColor: palette.accountBackground },
  scroll: { ...readable, flexGrow: 1, paddingBottom: 32 },
  logo: { width: 200, height: 70, alignSelf: 'center', marginTop: 80, marginBottom: 24 },
  reg_logo: { width: 200, height: 70, alignSelf: 'center', marginTop: 32, marginBottom: 12 },
  themeColor: { color: grey },
  icon: { color: grey },
  btnicon: { color: grey, marginRight: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 24,
    marginTop: 24,
    paddingVertical: 12,
    minHeight: 48,
    borderRadius: 25,
    backgroundColor: palette.green,
  },
  buttonText: { fontSize: 18, fontWeight: 'bold', color: palette.onGreenLight },
  registerTxt: { color: grey, fontSize: 16, textAlign: 'center', marginTop: 20 },
  label: { color: grey, fontSize: 18, fontWeight: 'bold' },
  linkLine: { alignSelf: 'center', ...fingerRoom(24) },
  // About 19 high as drawn; a 48 high box and a negative margin keep it where it always was.
  skip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    marginTop: 5,
    marginBottom: -15,
  },
  profileImageUpload: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  // The slot draws its caption dark, so it sits on a light tile to stay readable on black.
  photoTile: { backgroundColor: grey, borderRadius: 8, padding: 4 },
});
