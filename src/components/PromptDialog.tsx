import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';

export type PromptDialogProps = {
  visible: boolean;
  title: string;
  message?: string;
  /** The field's name for screen readers; the title when not given. */
  fieldLabel?: string;
  cancelText?: string;
  submitText?: string;
  onCancel: () => void;
  /** Gets the text as typed; the caller checks and trims it. */
  onSubmit: (text: string) => void;
};

/**
 * A dialog asking for one line of text, with a cancel and a submit button. The system's text
 * prompt exists on iOS only and draws nothing in a browser, so the app draws its own.
 */
export function PromptDialog({ visible, onCancel, ...card }: PromptDialogProps) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onCancel}>
      {/* Mounted only while shown: every opening starts with an empty field. */}
      {visible && (
        <View style={styles.backdrop}>
          <PromptCard onCancel={onCancel} {...card} />
        </View>
      )}
    </Modal>
  );
}

export default PromptDialog;

function PromptCard({
  title,
  message,
  fieldLabel,
  cancelText = 'Cancel',
  submitText = 'Submit',
  onCancel,
  onSubmit,
}: Omit<PromptDialogProps, 'visible'>) {
  const [text, setText] = useState('');
  return (
    <View
      role="alertdialog"
      aria-modal
      aria-label={title}
      style={styles.card}
      testID="prompt-dialog"
    >
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <TextInput
        value={text}
        onChangeText={setText}
        autoFocus
        accessibilityLabel={fieldLabel ?? title}
        style={styles.input}
        placeholderTextColor={appColors.textInputPlaceHolderColor}
      />
      <View style={styles.buttons}>
        <Pressable
          role="button"
          aria-label={cancelText}
          onPress={onCancel}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[styles.label, styles.cancelLabel]}>{cancelText}</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label={submitText}
          onPress={() => onSubmit(text)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.label}>{submitText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
  input: {
    marginTop: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: appColors.inputBorder,
    fontSize: 15,
    fontFamily: FONT_FAMILIES.regular,
    color: appColors.dark,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 8,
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
});
