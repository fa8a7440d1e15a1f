/*
 * Draws a sheet with a fixed list of reasons and sends the tapped one as a report on a user. A tap
 * runs `handleReasonSelect`, which dispatches `reportUser` and then raises a dialog; success also
 * calls `onClose`, while a failure leaves the sheet up. Visibility belongs to the parent, which
 * the sheet can only ask through `onClose`. While a report is out, `sending` drives the disabled
 * rows and the veil, and `inFlight` guards the handler itself.
 */
import Ionicons from '@/components/icons/Ionicons';
import { Fragment, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import appColors from '@/constants/appColors';
import type { PathId } from '@/lib/pathSegments';
import { REPORT_REASONS, reportUser } from '@/core/social/relationshipSlice';
import { useAppDispatch } from '@/app/hooks';
import { alert } from '@/platform/dialogs';

export type ReportUserModalProps = {
  visible: boolean;
  /**
   * Called after an accepted report, by both header buttons and by the system's back request. The
   * back request also works while a report is out, so the parent must accept a second call when
   * that report then succeeds.
   */
  onClose: () => void;
  /** The user to report; without one the reasons do nothing. */
  userId: PathId | null | undefined;
  /** Accepted for the callers' sake; the sheet does not show it. */
  username?: string | null;
};

/** The sheet in which the user reports another user's profile with one reason. */
export function ReportUserModal({ visible, onClose, userId }: ReportUserModalProps) {
  const dispatch = useAppDispatch();
  // State and not a ref, because the rows and the veil must redraw when it changes; a handler sees
  // the value of the render it was created in.
  const [sending, setSending] = useState(false);
  // Two taps within one frame both see the rows enabled; only the first may send.
  const inFlight = useRef(false);

  // Everything up to the first `await` runs synchronously within the tap, so the guard is tested
  // and raised before another tap can be handled.
  const handleReasonSelect = async (label: string) => {
    // The comparisons are spelled out because `!userId` would also turn away a numeric id of 0.
    if (userId === null || userId === undefined || userId === '' || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    try {
      // A dispatched thunk resolves even when it was rejected. `unwrap` turns the rejection into a
      // throw; without it a refused report would reach the success dialog.
      await dispatch(
        reportUser({ targetIdentifier: userId, reason: label, context: 'user_profile' }),
      ).unwrap();
      // The dialog is not awaited, so closing does not depend on the user's answer to it.
      alert('Success', 'User reported successfully');
      onClose();
    } catch {
      // The server's text stays out of the alert; the sheet stays open for another reason.
      alert('Error', 'Failed to report user');
    } finally {
      // Both flags fall on either outcome. If `inFlight` stayed up, the rows would look enabled
      // after a failure but do nothing.
      inFlight.current = false;
      setSending(false);
    }
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <TouchableOpacity
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={8}
            >
              <Ionicons name="chevron-back" size={24} color={appColors.dark} />
            </TouchableOpacity>
            <Text style={styles.title}>Report</Text>
            <TouchableOpacity
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
            >
              <Ionicons name="close" size={24} color={appColors.dark} />
            </TouchableOpacity>
          </View>

          <Text style={styles.heading}>What do you want to report?</Text>

          <ScrollView>
            {REPORT_REASONS.map(({ id, label }, index) => (
              <Fragment key={id}>
                {index > 0 ? <View style={styles.separator} /> : null}
                <TouchableOpacity
                  style={styles.row}
                  onPress={() => handleReasonSelect(label)}
                  disabled={sending}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: sending }}
                >
                  <Text style={styles.label}>{label}</Text>
                  <Ionicons name="chevron-forward" size={20} color={appColors.subtitle} />
                </TouchableOpacity>
              </Fragment>
            ))}
          </ScrollView>

          {sending ? (
            <View style={styles.veil} testID="report-sending">
              <ActivityIndicator size="large" color={appColors.primary} />
            </View>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

export default ReportUserModal;

/**
 * `sheet` starts 40 below the top, so a strip of the dimmed backdrop stays visible, and its
 * `overflow` clips the content to the rounded corners. `veil` is pinned to all four edges and
 * drawn last, so it covers the header as well as the rows.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  sheet: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: appColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: {
    fontSize: 18,
    fontWeight: '600',
    color: appColors.dark,
  },
  heading: {
    fontSize: 22,
    fontWeight: 'bold',
    color: appColors.dark,
    textAlign: 'center',
    marginHorizontal: 16,
    marginVertical: 20,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  label: {
    flex: 1,
    fontSize: 16,
    color: appColors.dark,
    marginRight: 12,
  },
  separator: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: appColors.grey,
    marginHorizontal: 16,
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
