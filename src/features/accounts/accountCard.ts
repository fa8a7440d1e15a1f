import { StyleSheet } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';

export const DANGER_RED = '#dc3545';

/** The dimmed backdrop and centred card the account's leaving dialogs share. */
export const ACCOUNT_CARD = StyleSheet.create({
  dim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: {
    width: '85%',
    maxWidth: 400,
    padding: 24,
    borderRadius: 12,
    backgroundColor: appColors.white,
  },
  cardTitle: {
    marginBottom: 16,
    fontSize: 20,
    color: appColors.dark,
    fontFamily: FONT_FAMILIES.bold,
  },
});
