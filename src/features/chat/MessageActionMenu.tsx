/*
 * Draws a small menu beside a given point and reports which entry was pressed. The caller decides
 * which actions appear and in what order; the table here adds label, icon and colour to each.
 * Pressing an entry does not close the menu, so the caller does that in `onAction`; a tap on the
 * dimmed area or the back button goes to `onClose`.
 */
import Ionicons from '@/components/icons/Ionicons';
import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FONT_FAMILIES } from '@/constants/fonts';
import { actionMenuPosition, type MenuAction, type PressPoint } from './messageActions';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The Record type forces an entry for each action, so a new one without a label does not compile.
 * The order here has no effect on the menu. Only the two deleting actions set a colour.
 */
const ENTRY: Record<MenuAction, { label: string; icon: IconName; color?: string }> = {
  reply: { label: 'Reply', icon: 'arrow-undo-outline' },
  share: { label: 'Share', icon: 'paper-plane-outline' },
  copy: { label: 'Copy', icon: 'copy-outline' },
  save: { label: 'Save', icon: 'download-outline' },
  delete: { label: 'Delete', icon: 'trash-outline', color: '#dc3545' },
  undo: { label: 'Undo', icon: 'arrow-undo-circle-outline', color: '#dc3545' },
};

export type MessageActionMenuProps = {
  visible: boolean;
  point: PressPoint;
  actions: readonly MenuAction[];
  onAction: (action: MenuAction) => void;
  onClose: () => void;
};

/** What can be done with a message, listed beside the finger over a dimmed screen. */
export function MessageActionMenu({
  visible,
  point,
  actions,
  onAction,
  onClose,
}: MessageActionMenuProps) {
  const window = useWindowDimensions();
  // The window size comes from a hook, so the place is worked out again after a rotation.
  const place = actionMenuPosition(point, window);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.dim}
        onPress={onClose}
        accessibilityLabel="Close menu"
        testID="action-menu-backdrop"
      />
      <View style={[styles.menu, place]} testID="action-menu">
        {actions.map((action) => {
          // Entries without a colour of their own get dark grey, for icon and label alike. The
          // action is also the React key, so the list must not hold one twice.
          const { label, icon, color = '#222' } = ENTRY[action];
          return (
            <Pressable
              key={action}
              onPress={() => onAction(action)}
              accessibilityRole="menuitem"
              accessibilityLabel={label}
              style={styles.entry}
            >
              <Ionicons name={icon} size={18} color={color} />
              <Text style={[styles.label, { color }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </Modal>
  );
}

/**
 * The dim layer comes before the menu in the tree, so the menu lies on top and receives its own
 * taps. With the width of 160, a menu held at left 570 in a 750 wide window ends at 730, leaving
 * 20 to the edge.
 */
const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  menu: {
    position: 'absolute',
    width: 160,
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  label: { fontFamily: FONT_FAMILIES.medium, fontSize: 14 },
});
