import { Dimensions, StyleSheet } from 'react-native';

const { width } = Dimensions.get('window');

/** The frame of the one-field sign-up steps: header, a centred column, the button at the foot. */
export const signupStepStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingTop: 40 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  title: { fontWeight: '600', textAlign: 'center' },
  description: { fontSize: width * 0.036, textAlign: 'center', marginTop: 12 },
  fieldBox: { width: width * 0.9, marginTop: 32, justifyContent: 'center' },
  bottom: { alignItems: 'center', marginBottom: 20 },
  buttonLabel: { color: 'white', fontSize: width * 0.045 },
});

export default signupStepStyles;
