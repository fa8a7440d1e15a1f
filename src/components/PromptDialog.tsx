import { useState } from 'react';
import { Modal, StyleSheet, TextInput, View } from 'react-native';

import appColors from '@/constants/appColors';
import { FONT_FAMILIES } from '@/constants/fonts';
import { DialogChoice, DialogHeading, dialogStyles } from './dialogParts';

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
        <View style={dialogStyles.backdrop}>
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
      style={dialogStyles.card}
      testID="prompt-dialog"
    >
      <DialogHeading title={title} message={message} />
      <TextInput
        value={text}
        onChangeText={setText}
        autoFocus
        accessibilityLabel={fieldLabel ?? title}
        style={styles.input}
        placeholderTextColor={appColors.textInputPlaceHolderColor}
      />
      <View style={dialogStyles.buttons}>
        <DialogChoice text={cancelText} tone="cancel" onPress={onCancel} />
        <DialogChoice text={submitText} onPress={() => onSubmit(text)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
});
