import { StyleSheet } from 'react-native';

/** What the two sign-up password steps share. */
export const passwordStepStyles = StyleSheet.create({
  description: { fontSize: 14, color: '#3C3C3C', textAlign: 'center', marginTop: 12 },
  fieldRow: { width: '100%', justifyContent: 'center', marginTop: 32 },
  // Room on both sides keeps the text centred and clear of the eye.
  field: {
    fontWeight: 'bold',
    color: 'black',
    textAlign: 'center',
    paddingVertical: 6,
    paddingHorizontal: 36,
  },
  eye: { position: 'absolute', right: 4, padding: 6 },
  verdict: { fontSize: 14, textAlign: 'center', marginTop: 12 },
  good: { color: 'green' },
  bad: { color: 'red' },
});

export default passwordStepStyles;
