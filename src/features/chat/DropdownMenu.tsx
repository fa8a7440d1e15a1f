import Ionicons from '@/components/icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode, type RefObject } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { getDropdownBoxPosition, type DropdownAnchor } from '@/components/dropdownPosition';
import { measureInWindow } from '@/platform/measure';

type IconName = keyof typeof Ionicons.glyphMap;

export const MENU_WIDTH = 220;
const MENU_GRADIENT = ['#9223A9', '#c33baf'] as const;
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/**
 * Open state and position of a menu dropped from `button`. With `openUnmeasured` the menu still
 * opens, at the last known place, when the button cannot be measured.
 */
export function useDropdownMenu<A extends DropdownAnchor | null>(
  button: RefObject<View | null>,
  initialAnchor: A,
  openUnmeasured: boolean,
) {
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<A | DropdownAnchor>(initialAnchor);

  const toggle = () => {
    if (open) {
      setOpen(false);
      return;
    }
    // Measured on each opening so the box follows the button after a layout change.
    void measureInWindow(button).then((rect) => {
      if (rect) setAnchor(rect);
      else if (!openUnmeasured) return;
      setOpen(true);
    });
  };

  return { open, setOpen, anchor, toggle };
}

type ChevronProps = {
  button: RefObject<View | null>;
  label: string;
  open: boolean;
  outline: boolean;
  color: string;
  onPress: () => void;
};

/** The chevron a dropdown menu hangs from; the wrapper is what gets measured. */
export function MenuChevron({ button, label, open, outline, color, onPress }: ChevronProps) {
  const up: IconName = outline ? 'chevron-up-outline' : 'chevron-up';
  const down: IconName = outline ? 'chevron-down-outline' : 'chevron-down';
  return (
    <View ref={button} collapsable={false}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={8}
        onPress={onPress}
      >
        <Ionicons name={open ? up : down} size={22} color={color} />
      </Pressable>
    </View>
  );
}

type MenuProps = {
  visible: boolean;
  anchor: DropdownAnchor | null;
  onClose: () => void;
  children: ReactNode;
};

/** A gradient box under its anchor over a dimmed screen; a tap outside closes it. */
export function DropdownMenu({ visible, anchor, onClose, children }: MenuProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.dim} accessibilityLabel="Close menu" onPress={onClose}>
        {anchor ? (
          <LinearGradient
            colors={MENU_GRADIENT}
            start={LEFT}
            end={RIGHT}
            style={[styles.menu, getDropdownBoxPosition(anchor, MENU_WIDTH)]}
          >
            {children}
          </LinearGradient>
        ) : null}
      </Pressable>
    </Modal>
  );
}

type ItemProps = {
  label: string;
  icon: IconName;
  color: string;
  accessibilityLabel?: string;
  onPress: () => void;
};

export function DropdownMenuItem({ label, icon, color, accessibilityLabel, onPress }: ItemProps) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={accessibilityLabel}
      style={styles.item}
      onPress={onPress}
    >
      <Ionicons name={icon} size={20} color={color} />
      <Text style={[styles.itemText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  menu: { position: 'absolute', width: MENU_WIDTH, borderRadius: 12, paddingVertical: 6 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  itemText: { fontSize: 15 },
});
