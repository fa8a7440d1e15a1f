import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppDispatch } from '@/app/hooks';
import { reportUser } from '@/core/social/relationshipSlice';
import { alert } from '@/platform/dialogs';

import { textOf, type Person } from './liveRecords';

export type LiveReportDialogProps = {
  visible: boolean;
  broadcaster: Person | null;
  onClose: () => void;
};

/** The viewer's report of the broadcaster, with a reason of at least three characters. */
export function LiveReportDialog({ visible, broadcaster, onClose }: LiveReportDialogProps) {
  const dispatch = useAppDispatch();
  const [reason, setReason] = useState('');

  const submitReport = async () => {
    const trimmed = reason.trim();
    const target = broadcaster?.id;
    if (
      broadcaster === null ||
      trimmed.length < 3 ||
      (typeof target !== 'string' && typeof target !== 'number')
    ) {
      alert('Error', 'Please provide a valid reason (at least 3 characters)');
      return;
    }
    const outcome = await dispatch(
      reportUser({ targetIdentifier: String(target), reason: trimmed, context: 'live' }),
    );
    if (reportUser.fulfilled.match(outcome)) {
      alert('Success', 'User reported successfully. Our team will review this report.');
      onClose();
      setReason('');
    } else {
      alert('Error', textOf(outcome.payload) ?? 'Failed to report user');
    }
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.dialog}>
          <Text style={styles.title}>Report User</Text>
          <Text>{`Please provide a reason for reporting ${textOf(broadcaster?.username) ?? textOf(broadcaster?.fullName) ?? ''}`}</Text>
          <TextInput
            multiline
            autoFocus
            value={reason}
            onChangeText={setReason}
            placeholder="Enter reason (min 3 characters)"
            style={styles.reason}
          />
          <View style={styles.row2}>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                onClose();
                setReason('');
              }}
            >
              <Text>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => void submitReport()}>
              <Text>Submit</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.5)' },
  dialog: { gap: 10, padding: 18, borderRadius: 14, backgroundColor: '#fff' },
  title: { fontSize: 17, fontWeight: '700' },
  reason: { minHeight: 80, padding: 8, borderWidth: 1, borderColor: '#ddd', borderRadius: 8 },
  row2: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
});
