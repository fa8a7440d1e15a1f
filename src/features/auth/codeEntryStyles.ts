import { Dimensions, StyleSheet } from 'react-native';

const { width } = Dimensions.get('window');

/** The layout of the sign-up code and MPIN screens: underlined digit boxes over a bottom button. */
export const codeEntryStyles = StyleSheet.create({
  // Padding rather than margins, so the whole screen is white and not the navigator's grey.
  container: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingTop: 40 },
  topSection: {
    flex: 1,
    padding: 20,
    marginTop: -35,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomSection: { alignItems: 'center', marginBottom: 10 },
  title: { fontWeight: 'bold', fontSize: 28, color: '#6C2BD9' },
  subtitle: { fontSize: 18, fontWeight: '600', color: '#8B2BD9' },
  instruction: { fontSize: 16, color: '#333', marginTop: 20, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  error: { color: 'red', fontSize: 12, textAlign: 'center', marginTop: 10 },
  otpContainer: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    width: width * 0.8,
    marginVertical: 20,
  },
  otpInput: {
    width: 50,
    fontWeight: 'bold',
    fontSize: 26,
    textAlign: 'center',
    color: '#c32ec5ff',
    borderBottomWidth: 2,
    borderBottomColor: '#333',
  },
  resendText: { fontSize: 12, color: '#666' },
  resendLink: { fontWeight: 'bold', color: 'black' },
  button: {
    width: width * 0.9,
    height: 55,
    borderRadius: 15,
    backgroundColor: '#A29F9F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: 20, fontWeight: '600' },
  changeNumber: { fontSize: 14, color: '#3C3C3C', marginTop: 20 },
  nextButtonGradient: {
    width: '100%',
    height: 55,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextButtonTouchable: { width: '100%', height: 55, borderRadius: 15, overflow: 'hidden' },
});

export default codeEntryStyles;
