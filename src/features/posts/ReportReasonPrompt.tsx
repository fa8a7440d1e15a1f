/*
 * Shows a small dialog while target is set, takes a written reason and dispatches a report on that
 * user. Submitting closes the dialog first and only then checks the input and sends, so each
 * outcome, good or bad, is told in an alert and not in the dialog.
 */
import { useState } from 'react';
import { Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { reportUser } from '@/core/social/relationshipSlice';
import { useAppDispatch } from '@/app/hooks';
import { alert } from '@/platform/dialogs';
import type { ReportTarget } from './postMenu';

export type ReportReasonPromptProps = {
  /** The author to report; the prompt shows while there is one. */
  target: ReportTarget | null;
  /**
   * Must lead the parent to set target to null, because visibility hangs on target alone.
   */
  onClose: () => void;
};

/**
 * Counted after trimming, so ' ok ' has length 2 and is refused.
 */
const MIN_REASON = 3;

/**
 * Gives '' for anything that is neither a string nor an Error, so that the "||" at the call falls
 * through to the general message.
 */
const failureText = (error: unknown) =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : '';

/**
 * Asks for a written reason and reports a post's author with it. A dialog of its own: the
 * system's text prompt exists on iOS only.
 */
export function ReportReasonPrompt({ target, onClose }: ReportReasonPromptProps) {
  const dispatch = useAppDispatch();
  const [reason, setReason] = useState('');

  // The component stays mounted while hidden, so the reason has to be emptied here; otherwise the
  // next user's prompt would open with the last one's text. Cancel, the system's back request and
  // submit all come through here.
  const close = () => {
    setReason('');
    onClose();
  };

  const submit = async () => {
    const trimmed = reason.trim();
    const reported = target;
    close();
    // The dialog is already closed by now, so a reason that is too short has to be typed again
    // from an empty box.
    if (trimmed.length < MIN_REASON) {
      alert('Error', 'Please provide a valid reason (at least 3 characters)');
      return;
    }
    // A post without an author id names nobody the server could take the report for.
    const targetIdentifier = reported?.id;
    // Compared value by value and not by truthiness, so a numeric id of 0 still counts as an id.
    if (targetIdentifier === undefined || targetIdentifier === null || targetIdentifier === '') {
      alert('Error', 'Failed to report user');
      return;
    }
    try {
      // unwrap() turns a rejected report into a throw; without it the success alert would follow a
      // failure too.
      await dispatch(
        reportUser({
          targetIdentifier,
          reason: trimmed,
          context: 'post',
        }),
      ).unwrap();
      alert('Success', 'User reported successfully. Our team will review this report.');
    } catch (error) {
      alert('Error', failureText(error) || 'Failed to report user');
    }
  };

  return (
    <Modal transparent visible={target !== null} animationType="fade" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>Report User</Text>
          <Text style={styles.message}>
            {`Please provide a reason for reporting ${target?.username ?? ''}`}
          </Text>
          <TextInput
            style={styles.input}
            value={reason}
            onChangeText={setReason}
            autoFocus
            accessibilityLabel="Reason"
            placeholderTextColor="#9CA3AF"
          />
          <View style={styles.buttons}>
            <TouchableOpacity onPress={close} accessibilityRole="button" style={styles.button}>
              <Text style={styles.cancel}>Cancel</Text>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={() => void submit()}
              accessibilityRole="button"
              style={styles.button}
            >
              <Text style={styles.submit}>Submit</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default ReportReasonPrompt;

/**
 * The box fills the width inside the 32 padding up to 340: a screen 360 wide gives 360 - 64 = 296,
 * one 800 wide gives 340.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: {
    width: '100%',
    maxWidth: 340,
    padding: 20,
    borderRadius: 14,
    backgroundColor: '#fff',
  },
  title: {
    fontSize: 17,
    fontFamily: FONT_FAMILIES.bold,
    color: '#111827',
  },
  message: {
    marginTop: 6,
    fontSize: 14,
    fontFamily: FONT_FAMILIES.regular,
    color: '#374151',
  },
  input: {
    marginTop: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#D1D5DB',
    fontSize: 15,
    fontFamily: FONT_FAMILIES.regular,
    color: '#111827',
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 16,
  },
  button: {
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  cancel: {
    fontSize: 15,
    fontFamily: FONT_FAMILIES.medium,
    color: '#6B7280',
  },
  submit: {
    fontSize: 15,
    fontFamily: FONT_FAMILIES.semiBold,
    color: '#C74999',
  },
});
