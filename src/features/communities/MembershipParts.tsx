/*
 * Supplies what a non-member sees: a panel in place of the messages, and a footer that offers a
 * way in. The footer first sets aside groups, which cannot be joined from here, then asks
 * footerCase for the wording, icon and button state that fit the community. footerCase is a pure
 * function of the group and the joining flag, so the choice can be checked without drawing
 * anything. Nothing is stored here; the caller runs the join and feeds its progress back through
 * props.
 */
import Ionicons from '@/components/icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import type { GroupState } from './groupState';

/**
 * Colours the lock and the join button in this file.
 */
const PURPLE = '#6223A9';

/** Instead of the messages, for a visitor of a private community. */
export function LockedPanel() {
  // The panel stretches to fill its parent and centres its content, so it needs a parent with
  // height to spare.
  return (
    <View style={styles.locked} testID="locked-panel">
      <Ionicons name="lock-closed" size={64} color={PURPLE} />
      <Text style={styles.lockedTitle}>This community is private</Text>
      <Text style={styles.lockedText}>
        Messages are only visible to members. Request to join and the admin will review it.
      </Text>
    </View>
  );
}

type FooterCase = {
  /**
   * Sentence shown above the button.
   */
  hint: string;
  /**
   * Tied to the icon set's own glyph names, so a misspelt icon fails type checking instead of
   * drawing a wrong glyph.
   */
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  /**
   * Kept apart from waiting: a join in progress turns enabled off but keeps the purple button,
   * while waiting also switches it to the grey look.
   */
  enabled: boolean;
  waiting: boolean;
};

/** What the footer offers a visitor of a community, by its privacy and their request. */
export function footerCase(
  group: Pick<GroupState, 'privacy' | 'hasPendingRequest'>,
  joining: boolean,
): FooterCase {
  // Privacy is tested before the request, so a public community keeps its Join wording even with a
  // request pending; the button is just disabled. With joining false and hasPendingRequest true,
  // enabled is true && false, which is false.
  if (group.privacy === 'public') {
    return {
      hint: 'You are viewing this community. Join to send messages.',
      icon: 'add-circle-outline',
      label: 'Join Community',
      enabled: !joining && !group.hasPendingRequest,
      waiting: false,
    };
  }
  // joining plays no part here, because a request already made keeps the button disabled either
  // way.
  if (group.hasPendingRequest) {
    return {
      hint: 'The admin will review your request.',
      icon: 'time-outline',
      label: 'Requested — waiting for approval',
      enabled: false,
      waiting: true,
    };
  }
  // Reached by any privacy other than 'public' with no request pending, so a new privacy value
  // would be treated as private.
  return {
    hint: 'This is a private community. The admin must approve you.',
    icon: 'lock-closed-outline',
    label: 'Request to Join',
    enabled: !joining,
    waiting: false,
  };
}

export type JoinFooterProps = {
  group: Pick<GroupState, 'kind' | 'privacy' | 'hasPendingRequest'>;
  /**
   * True while the caller's join runs; it disables the button, which blocks a second tap, and
   * swaps the label for a spinner.
   */
  joining: boolean;
  onJoin(): void;
};

/** The bottom of the screen for someone who is not a member. */
export function JoinFooter({ group, joining, onJoin }: JoinFooterProps) {
  // Must return before footerCase, which never looks at kind and would offer a group a join
  // button.
  if (group.kind === 'group') {
    return (
      <View style={styles.footer} testID="join-footer">
        <Text style={styles.hint}>Only an admin can add you to this group.</Text>
      </View>
    );
  }
  const shown = footerCase(group, joining);
  // Grey text goes with the pale waiting background, white with the purple one.
  const colour = shown.waiting ? '#888' : '#fff';
  return (
    <View style={styles.footer} testID="join-footer">
      <Text style={styles.hint}>{shown.hint}</Text>
      <Pressable
        style={[styles.button, shown.waiting && styles.waiting, !shown.enabled && styles.dimmed]}
        accessibilityRole="button"
        accessibilityLabel={shown.label}
        accessibilityState={{ disabled: !shown.enabled, busy: joining }}
        disabled={!shown.enabled}
        onPress={onJoin}
        testID="join-button"
      >
        {joining ? (
          <ActivityIndicator size="small" color="#fff" testID="join-spinner" />
        ) : (
          <>
            <Ionicons name={shown.icon} size={20} color={colour} />
            <Text style={[styles.label, { color: colour }]}>{shown.label}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * In the button's style list waiting follows button, so its pale background replaces the purple. A
 * pending private request gets both waiting and dimmed: pale grey at 0.85 opacity.
 */
const styles = StyleSheet.create({
  locked: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  lockedTitle: { fontFamily: FONT_FAMILIES.bold, fontSize: 18, color: '#222' },
  lockedText: {
    fontFamily: FONT_FAMILIES.regular,
    fontSize: 14,
    color: '#666',
    textAlign: 'center',
  },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 14,
    gap: 10,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  hint: { fontFamily: FONT_FAMILIES.regular, fontSize: 13, color: '#666', textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 48,
    borderRadius: 24,
    backgroundColor: PURPLE,
  },
  waiting: { backgroundColor: '#F2F2F2' },
  dimmed: { opacity: 0.85 },
  label: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 15 },
});
