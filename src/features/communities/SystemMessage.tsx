/*
 * Shows a group event, and lets an admin answer a join request in place. Each render takes the
 * wording from systemText and decides whether the item can be answered by this viewer. If not, a
 * plain pill is the whole result. If so, the pill becomes a button that toggles a row of actions,
 * and a tap there hands the requester's id and the answer to the caller. Only the open flag is
 * kept here; the progress of the answer and the end of the request arrive through props.
 */
import Ionicons from '@/components/icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import type { ChatId } from '@/features/chat';
import { idText } from './groupIds';
import type { GroupMessageItem } from './groupList';
import { isPendingJoinRequest, systemText } from './systemText';

/**
 * The words passed to onRespond as the admin's answer.
 */
export type JoinRequestAction = 'accept' | 'decline';

export type SystemMessageProps = {
  /**
   * Just the fields needed for the wording and the request, so a caller can pass less than a full
   * message.
   */
  item: Pick<GroupMessageItem, 'text' | 'system'>;
  /**
   * Treated as false when left out, so the actions appear only for a caller that says so.
   */
  isAdmin?: boolean;
  /**
   * May be left out; the buttons are still drawn and a tap then does nothing.
   */
  onRespond?: (userId: ChatId, action: JoinRequestAction) => void;
  /**
   * Replaces both buttons with a spinner, so a second answer cannot be sent while the first is
   * running.
   */
  isResponding?: boolean;
};

const PURPLE = '#6223A9';

/**
 * A group event as a centred pill. A join request still waiting, seen by an admin, opens and
 * closes an Accept / Decline row under it.
 */
export function SystemMessage({
  item,
  isAdmin = false,
  onRespond,
  isResponding = false,
}: SystemMessageProps) {
  // Must stay above the early return: React needs the same hooks on each render, and a request can
  // turn from answerable to plain once it is settled. Starts closed.
  const [open, setOpen] = useState(false);
  const text = systemText(item);
  // system may be absent, which leaves the requester undefined; the check below then has to rule
  // it out.
  const requester = item.system?.actorId;
  // Three conditions together: the viewer is an admin, the request is still pending, and the actor
  // has a usable id. Without the last one there would be nobody to name in the answer.
  const answerable = isAdmin && isPendingJoinRequest(item) && idText(requester) !== null;

  if (!answerable) {
    return (
      <View style={styles.pill} testID="system-message">
        <Text style={styles.text}>{text}</Text>
      </View>
    );
  }
  // The cast holds because this code is reached only when idText found an id. Nothing is closed or
  // marked as done here: the row stays open until isResponding brings the spinner, and goes when
  // the item stops being pending.
  const respond = (action: JoinRequestAction) => {
    onRespond?.(requester as ChatId, action);
  };
  return (
    <View style={styles.block} testID="system-message">
      <Pressable
        style={[styles.pill, styles.answerable]}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
      >
        <Text style={styles.text}>{text}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={14} color={PURPLE} />
      </Pressable>
      {open ? (
        <View style={styles.actions} testID="join-request-actions">
          {isResponding ? (
            <ActivityIndicator size="small" color={PURPLE} testID="join-request-spinner" />
          ) : (
            <>
              <Pressable
                style={[styles.button, styles.accept]}
                accessibilityRole="button"
                accessibilityLabel="Accept"
                onPress={() => respond('accept')}
              >
                <Ionicons name="checkmark" size={16} color="#fff" />
                <Text style={[styles.buttonText, styles.acceptText]}>Accept</Text>
              </Pressable>
              <Pressable
                style={[styles.button, styles.decline]}
                accessibilityRole="button"
                accessibilityLabel="Decline"
                onPress={() => respond('decline')}
              >
                <Ionicons name="close" size={16} color={PURPLE} />
                <Text style={[styles.buttonText, styles.declineText]}>Decline</Text>
              </Pressable>
            </>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * answerable comes after pill and undoes its margin and width limit, since block already sets
 * both. Otherwise the limits would multiply, 90% of 90% being 81% of the width, and the margins
 * would add up to 16 above and below. The minimum height of actions keeps the row from collapsing
 * when the small spinner takes the place of the buttons.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'center', alignItems: 'center', maxWidth: '90%', marginVertical: 8 },
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: '90%',
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: '#F1EDF7',
  },
  answerable: { maxWidth: '100%', marginVertical: 0, borderWidth: 1, borderColor: '#D5C6EC' },
  text: {
    flexShrink: 1,
    fontFamily: FONT_FAMILIES.medium,
    fontSize: 12,
    color: '#6B6B6B',
    textAlign: 'center',
  },
  actions: { flexDirection: 'row', gap: 10, marginTop: 8, minHeight: 32, alignItems: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: PURPLE,
  },
  accept: { backgroundColor: PURPLE },
  decline: { backgroundColor: '#fff' },
  buttonText: { fontFamily: FONT_FAMILIES.semiBold, fontSize: 13 },
  acceptText: { color: '#fff' },
  declineText: { color: PURPLE },
});
