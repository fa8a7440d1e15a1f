/*
 * Asks an owner or admin who is leaving to pick a replacement. The caller owns visibility, the
 * chosen person and the leaving flag; the dialog draws them and reports taps. A tap on a row goes
 * out through onChoose and returns as chosen, which ticks the row and unlocks the confirm button.
 * The role changes the wording and whether leaving without a pick is offered. While leaving is
 * true the rows, buttons and back button are all locked, so the choice cannot change under a
 * running request.
 */
import Ionicons from '@/components/icons/Ionicons';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { ProfileAvatar } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import type { ChatId } from '@/features/chat';
import { idText, sameId } from './groupIds';
import type { GroupParticipant } from './groupState';

/**
 * Marks the picked radio button and fills the confirm button.
 */
const PURPLE = '#6223A9';

export type SuccessorDialogProps = {
  /**
   * The dialog never hides itself; the callbacks report and the caller sets this to false.
   */
  visible: boolean;
  /** The owner must name a successor; an admin may just leave. */
  role: 'owner' | 'admin';
  /** "community" or "group". */
  kind: string;
  /**
   * Drawn in the order given, with no filtering, so the caller leaves out anyone who must not be
   * offered, such as the person leaving. Each userId needs a text form, because that is the row's
   * key. If the list is empty and nothing is chosen, an owner can do nothing but cancel.
   */
  candidates: readonly GroupParticipant[];
  /**
   * null means nobody is picked yet. The caller should reset it between openings, or the confirm
   * button starts out enabled.
   */
  chosen: ChatId | null;
  /**
   * Must be true for as long as the request runs; it is what prevents a second confirm.
   */
  leaving: boolean;
  /**
   * Behaves as a radio group: tapping the row already picked reports the same id again and does
   * not clear it.
   */
  onChoose(userId: ChatId): void;
  onCancel(): void;
  /**
   * Reached from a button drawn for admins alone, since an owner needs a successor.
   */
  onJustLeave(): void;
  /**
   * Gets no argument; the caller uses the chosen value it passed in.
   */
  onConfirm(): void;
};

/** Who takes over from an owner or admin who leaves. */
export function SuccessorDialog({
  visible,
  role,
  kind,
  candidates,
  chosen,
  leaving,
  onChoose,
  onCancel,
  onJustLeave,
  onConfirm,
}: SuccessorDialogProps) {
  // The hook follows rotation and window resizing, so the card's limit stays right: a window 800
  // high allows a card of 560, that is 800 * 0.7.
  const { height } = useWindowDimensions();
  const owner = role === 'owner';
  // A pick is needed for either role. Owner or admin with chosen null: disabled. Picked and idle:
  // enabled. Picked while leaving: disabled again, but not faded, because the fading looks at
  // chosen alone and the spinner shows the work.
  const canConfirm = chosen !== null && !leaving;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      // While the leave runs the back button must not hide what is happening.
      onRequestClose={() => {
        // The modal only asks to be closed; ignoring the request keeps it open, because visible
        // has not changed.
        if (!leaving) onCancel();
      }}
      testID="successor-dialog"
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, { maxHeight: height * 0.7 }]}>
          <Text style={styles.title}>
            {owner ? `Who should take over this ${kind}?` : 'Hand over your admin role?'}
          </Text>
          <Text style={styles.subtitle}>
            {owner
              ? "You can't leave without an owner in place. Whoever you pick becomes the owner."
              : 'Optional — pick someone to become an admin in your place, or just leave.'}
          </Text>
          <ScrollView style={styles.list}>
            {candidates.map((person) => {
              // Uses || and not ??, so an empty fullname also falls back to the username. The same
              // name serves the label, the avatar and the text.
              const name = person.fullname || person.username;
              // Drives the icon, its colour and the announced checked state, so the three cannot
              // disagree.
              const picked = sameId(person.userId, chosen);
              return (
                <Pressable
                  key={idText(person.userId)!}
                  style={styles.row}
                  accessibilityRole="radio"
                  accessibilityLabel={name}
                  accessibilityState={{ checked: picked, disabled: leaving }}
                  disabled={leaving}
                  onPress={() => onChoose(person.userId)}
                >
                  <ProfileAvatar profileImage={person.avatar} username={name} size={38} />
                  <Text style={styles.name} numberOfLines={1}>
                    {name}
                  </Text>
                  <Ionicons
                    name={picked ? 'radio-button-on' : 'radio-button-off'}
                    size={22}
                    color={picked ? PURPLE : '#aaa'}
                  />
                </Pressable>
              );
            })}
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, styles.plain]}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              accessibilityState={{ disabled: leaving }}
              disabled={leaving}
              onPress={onCancel}
            >
              <Text style={styles.plainText}>Cancel</Text>
            </Pressable>
            {owner ? null : (
              <Pressable
                style={[styles.button, styles.plain]}
                accessibilityRole="button"
                accessibilityLabel="Just leave"
                accessibilityState={{ disabled: leaving }}
                disabled={leaving}
                onPress={onJustLeave}
              >
                <Text style={styles.plainText}>Just leave</Text>
              </Pressable>
            )}
            <Pressable
              style={[styles.button, styles.confirm, chosen === null && styles.faded]}
              accessibilityRole="button"
              accessibilityLabel={owner ? 'Transfer & leave' : 'Hand over & leave'}
              accessibilityState={{ disabled: !canConfirm, busy: leaving }}
              disabled={!canConfirm}
              onPress={onConfirm}
            >
              {leaving ? (
                <ActivityIndicator size="small" color="#fff" testID="leave-spinner" />
              ) : (
                <Text style={styles.confirmText}>
                  {owner ? 'Transfer & leave' : 'Hand over & leave'}
                </Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * flexGrow 0 lets the list be as short as its rows, so a few candidates give a small card. With
 * many, the card stops at its maximum height and the list scrolls between the title and the
 * buttons. The buttons wrap, because an admin's three may not fit on one line of a narrow screen.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: { width: '100%', maxWidth: 420, borderRadius: 16, padding: 18, backgroundColor: '#fff' },
  title: { fontFamily: FONT_FAMILIES.bold, fontSize: 17, color: '#222' },
  subtitle: { marginTop: 6, fontFamily: FONT_FAMILIES.regular, fontSize: 13, color: '#666' },
  list: { marginVertical: 12, flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  name: { flex: 1, fontFamily: FONT_FAMILIES.medium, fontSize: 15, color: '#222' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: {
    minWidth: 84,
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { borderWidth: 1, borderColor: '#ddd' },
  plainText: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 14, color: '#444' },
  confirm: { backgroundColor: PURPLE },
  faded: { opacity: 0.45 },
  confirmText: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 14, color: '#fff' },
});
