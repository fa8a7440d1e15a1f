import { Pressable, StyleSheet, Text } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { DialogButtonStyle } from '@/platform/dialogs';

/** The dimmed page and the white card that the app's own dialogs are drawn with. */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: appColors.white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 8,
  },
});

/** A dialog's title, read as its heading, and the message under it when there is one. */
export function DialogHeading({ title, message }: { title: string; message?: string }) {
  return (
    <>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </>
  );
}

export type DialogChoiceProps = {
  text: string;
  tone?: DialogButtonStyle;
  onPress: () => void;
};

/** One of a dialog's buttons: a cancel one reads quieter, a destructive one in red. */
export function DialogChoice({ text, tone, onPress }: DialogChoiceProps) {
  return (
    <Pressable
      role="button"
      aria-label={text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text
        style={[
          styles.label,
          tone === 'cancel' && styles.cancelLabel,
          tone === 'destructive' && styles.destructiveLabel,
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: FONT_FAMILIES.bold,
    fontSize: 18,
    color: appColors.dark,
    marginBottom: 8,
  },
  message: {
    fontFamily: FONT_FAMILIES.regular,
    fontSize: 15,
    lineHeight: 21,
    color: '#333',
    marginBottom: 8,
  },
  button: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
  },
  pressed: { backgroundColor: appColors.inputBackground },
  label: {
    fontFamily: FONT_FAMILIES.semiBold,
    fontSize: 15,
    color: appColors.primary,
  },
  cancelLabel: { color: appColors.subtitle },
  destructiveLabel: { color: appColors.erroColour },
});
