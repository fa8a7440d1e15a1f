import { StyleSheet } from 'react-native';

export const INTRO_GRADIENT = ['#6D28D9', '#C74999'] as const;
export const INTRO_LEFT = { x: 0, y: 0.5 };
export const INTRO_RIGHT = { x: 1, y: 0.5 };

/** The big gradient button of the two intro screens. */
export const introStyles = StyleSheet.create({
  button: { height: 55, borderRadius: 15, overflow: 'hidden' },
  buttonFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 18, fontWeight: '700' },
});

export default introStyles;
