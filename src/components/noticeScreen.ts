import { StyleSheet } from 'react-native';
import { palette } from './palette';

/** The screen-sized notice that stands in for a screen that cannot be shown, with its buttons. */
export const noticeScreen = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: palette.white },
  message: { fontSize: 18, fontWeight: 'bold', color: '#222', textAlign: 'center', marginBottom: 20 },
  button: {
    minHeight: 48,
    minWidth: 200,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: palette.green,
    borderRadius: 24,
    paddingHorizontal: 20,
    marginTop: 10,
  },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});
