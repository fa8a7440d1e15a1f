/*
 * Draws one cell of a grid of recent chats as a checkbox. The cell keeps no state: the parent
 * passes in whether it is ticked, and a press only calls back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileAvatar, type ProfileImage } from '@/components/ProfileAvatar';
import { FONT_FAMILIES } from '@/constants/fonts';
import { chatFace, type ShareConversation } from './shareRecords';

/**
 * Sets the cell width too: 100 / 4 gives 25%, so the list using it must lay out the same number of
 * columns.
 */
export const COLUMNS = 4;

export type ShareChatCellProps = {
  chat: ShareConversation;
  selected: boolean;
  onToggle: () => void;
};

/** One recent chat in the share sheet's grid, ringed when ticked. */
export function ShareChatCell({ chat, selected, onToggle }: ShareChatCellProps) {
  const { name, avatar } = chatFace(chat);
  return (
    <Pressable
      style={styles.cell}
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      aria-checked={selected}
      testID={`share-chat-${String(chat.id)}`}
    >
      <View style={[styles.ring, selected && styles.ringTicked]}>
        <ProfileAvatar profileImage={avatar as ProfileImage} username={name} size={80} />
      </View>
      <Text style={styles.cellName} numberOfLines={1}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * Unticked rings keep a transparent border, so ticking shifts no layout. Radius 44 is half of 80 +
 * 2×2 padding + 2×2 border = 88.
 */
const styles = StyleSheet.create({
  cell: { width: `${100 / COLUMNS}%`, alignItems: 'center', paddingVertical: 8 },
  ring: { padding: 2, borderRadius: 44, borderWidth: 2, borderColor: 'transparent' },
  ringTicked: { borderColor: '#fff' },
  cellName: {
    marginTop: 6,
    maxWidth: 84,
    fontSize: 12,
    fontFamily: FONT_FAMILIES.medium,
    color: '#fff',
  },
});
