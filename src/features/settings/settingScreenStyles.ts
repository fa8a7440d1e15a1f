import { StyleSheet } from 'react-native';

import appColors from '@/constants/appColors';

/** The page of the flash, tag and bio settings screens. */
export const settingScreenStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  save: { marginTop: 12, height: 48, borderRadius: 12 },
});
