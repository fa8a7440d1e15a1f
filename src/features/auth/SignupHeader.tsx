import { StyleSheet } from 'react-native';

import { Header } from '@/components/Header';
import { FONT_FAMILIES } from '@/constants/fonts';
import { string } from '@/constants/string';

/** The header of the sign-up steps: the product name and no way back. */
export function SignupHeader() {
  return <Header title={string.APP_TITLE} showBackButton={false} style={styles.title} />;
}

export default SignupHeader;

const styles = StyleSheet.create({
  // The face has one weight; a bold request would make Android fall back to the system font.
  title: { fontFamily: FONT_FAMILIES.ribeye, fontWeight: '400' },
});
