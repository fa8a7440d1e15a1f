import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

const PURPLE = '#9333EA';

/**
 * The composer's look, shared by the direct chat and the group chat so the two stay alike; each
 * screen spreads these into its own sheet and adds what it draws differently.
 */
export const composerLook = {
  replyBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: '#f4f0fa',
    borderLeftWidth: 3,
    borderLeftColor: PURPLE,
  } satisfies ViewStyle,
  /** The row of the field and its buttons, without its colours. */
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  } satisfies ViewStyle,
  /** The colours of the row where no chat theme paints it. */
  plainBar: { backgroundColor: '#fff', borderTopColor: '#e5e5e5' } satisfies ViewStyle,
  input: {
    flex: 1,
    maxHeight: 120,
    minHeight: 38,
    borderRadius: 19,
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: '#f2f2f2',
    color: '#222',
  } satisfies TextStyle,
  /** The round send button, without its fill. */
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
};
