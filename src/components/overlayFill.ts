import type { ViewStyle } from 'react-native';

/** Covers the parent's box (not the window), with its content centred. */
export const overlayFill: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  width: '100%',
  height: '100%',
  justifyContent: 'center',
  alignItems: 'center',
};
